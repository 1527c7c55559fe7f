import type { DisplayPort, FramesPort, RandomPort } from '../platform/ports';
import { canvasRatio } from './canvas-ratio';
import { Model } from './observable';
import type { HeldCoins } from './settings-service';
import type { StoreService } from './store-service';

/** One sector of the wheel: its colour and its label, the prize in coins. */
export interface Sector {
  color: string;
  label: string;
}

/** The sectors in drawing order; the prize is the label read as a whole number of coins. */
export const SECTORS: readonly Sector[] = [
  { color: '#f6433e', label: '250' },
  { color: '#ffc107', label: '100' },
  { color: '#e91e63', label: '300' },
  { color: '#32de32', label: '200' },
  { color: '#03a9f4', label: '50' },
  { color: '#8300c7', label: '150' },
  { color: '#3cd3c3', label: '500' },
];

const LIGHT = '#edf1f0';
/**
 * The dark rim drawn around each light label, so that it reads on the light sectors too (the
 * palette's `wheelHalo`, which rims the hub's text).
 */
export const WHEEL_HALO = '#2a2a35';

/** The drawing calls the wheel makes on its surface (a canvas's 2D context). */
export interface WheelContext {
  fillStyle: unknown;
  strokeStyle: unknown;
  lineWidth: number;
  lineJoin: string;
  textAlign: string;
  font: string;
  save(): void;
  restore(): void;
  beginPath(): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  arc(x: number, y: number, radius: number, start: number, end: number, counterclockwise?: boolean): void;
  fill(): void;
  stroke(): void;
  translate(x: number, y: number): void;
  rotate(angle: number): void;
  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void;
  fillText(text: string, x: number, y: number): void;
  strokeText(text: string, x: number, y: number): void;
}

/** The canvas element the wheel is drawn on, turned as a whole. */
export interface WheelCanvas {
  width: number;
  height: number;
  readonly style: { transform: string };
  getContext(kind: '2d'): WheelContext | null;
}

/** The hub at the wheel's centre. */
export interface WheelHub {
  textContent: string | null;
  readonly style: { backgroundColor: string };
}

/** Where the wheel's elements are found by their ids (the Lucky Spin dialog's root). */
export interface ElementLookup {
  getElementById(id: string): unknown;
}

/** What moves from one step of a spin to the next. */
interface Motion {
  ang: number;
  angVel: number;
  isAccelerating: boolean;
  isSpinning: boolean;
}

/** The longest spin, in steps (a spin takes under 700): a guard against a motion that never ends. */
const MAX_STEPS = 10_000;

/** The canvases already backed with device pixels, with the width they are drawn in. */
const drawnWidths = new WeakMap<WheelCanvas, number>();

/**
 * The daily prize wheel: seven sectors drawn once per opening of its dialog, turned one step per
 * display frame, paying the sector that comes to rest under the pointer.
 *
 * Angles are in radians, speeds in radians per display frame. The drawing is made once, in the
 * canvas's own 300-pixel coordinates (backed with device pixels, so that it is sharp); while the
 * wheel turns only the canvas element's rotation and the hub's text and colour change, so a frame
 * costs the compositor a turn and nothing is redrawn.
 *
 * The page announces a change only when a spin starts and when it ends: the dialog's buttons
 * follow `isSpinning`.
 *
 * Where the player has asked for less motion a spin does not turn: the wheel comes to rest on its
 * prize at once (its dialog fades it in), paid as any spin is.
 *
 * A spin is settled as it starts, so that a reload in the middle of one neither gives the free
 * spin back nor loses a spin bought with a video: the motion follows from the angle and the top
 * speed alone, so the resting sector is worked out step by step, with the very steps the frames
 * will make, before the first one; its prize is stored then, and only shown when the wheel has
 * come to rest on it.
 */
export class WheelService extends Model {
  sectors: readonly Sector[] = SECTORS;
  tot = SECTORS.length;
  elSpin: WheelHub | undefined;
  canvas: WheelCanvas | undefined;
  ctx: WheelContext | undefined;
  dia = 300;
  rad = 150;
  readonly PI = Math.PI;
  readonly TAU = 2 * Math.PI;
  arc = this.TAU / this.tot;
  friction = 0.991;
  angVelMin = 0.002;
  angVelMax = 0;
  angVel = 0;
  ang = 0;
  isSpinning = false;
  isAccelerating = false;
  animFrame: number | undefined;
  /** The dialog's root while it is shown; `setUp` finds the canvas and the hub in it. */
  host: ElementLookup | undefined;
  /** The spins that came to rest at once, without turning (less motion asked for). */
  stillSpins = 0;

  /** The prize of the spin under way, stored as it started and shown when the wheel rests. */
  private settled: { amount: number; coins: HeldCoins } | undefined;
  /** Counts the set-ups, so that a drawing waiting for its font is dropped by a later set-up. */
  private setUps = 0;
  /** What the hub shows, so that a frame touches it only when it changes. */
  private hubText: string | undefined;
  private hubColor: string | undefined;

  constructor(
    readonly store: StoreService,
    private readonly frames: FramesPort,
    private readonly random: RandomPort,
    private readonly display: DisplayPort,
  ) {
    super();
  }

  /**
   * Finds the canvas and the hub by their ids and puts the wheel at rest at angle 0. A spin under
   * way (paid by a video that ended after its dialog had closed) goes on in the new elements.
   */
  setUp(): void {
    if (!this.isSpinning) this.cancelAnimation();
    this.setUps++;
    this.elSpin = (this.host?.getElementById('spin') as WheelHub | null) ?? undefined;
    this.canvas = (this.host?.getElementById('wheel') as WheelCanvas | null) ?? undefined;
    this.ctx = this.canvas?.getContext('2d') ?? undefined;
    this.dia = this.canvas ? this.backWithDevicePixels(this.canvas) : 300;
    this.rad = this.dia / 2;
    this.hubText = undefined;
    this.hubColor = undefined;
    if (this.isSpinning) return;
    this.sectors = SECTORS;
    this.tot = SECTORS.length;
    this.arc = this.TAU / this.tot;
    this.friction = 0.991;
    this.angVelMin = 0.002;
    this.angVelMax = 0;
    this.angVel = 0;
    this.ang = 0;
    this.isSpinning = false;
    this.isAccelerating = false;
    this.animFrame = undefined;
    this.hubText = undefined;
    this.hubColor = undefined;
  }

  /** The font of the labels: the radius over 6.5, in pixels, of the app's font. */
  get font(): string {
    return `${this.rad / 6.5}px Robot`;
  }

  /**
   * Draws every sector, in index order, then shows the wheel. The labels are drawn in the app's
   * font, so the drawing waits for it (a font that cannot be loaded leaves a fallback).
   */
  async init(): Promise<void> {
    const setUp = this.setUps;
    try {
      await this.display.fontReady(this.font);
    } catch (error) {
      console.debug('wheel: the labels are drawn in a fallback font', error);
    }
    if (setUp !== this.setUps) return;
    this.sectors.forEach((sector, i) => this.drawSector(sector, i));
    this.rotate();
  }

  drawSector(sector: Sector, i: number): void {
    const ctx = this.ctx;
    if (!ctx) return;
    const start = this.arc * i;
    const { rad } = this;
    ctx.save();
    ctx.beginPath();
    ctx.fillStyle = sector.color;
    ctx.moveTo(rad, rad);
    ctx.arc(rad, rad, rad, start, start + this.arc, false);
    ctx.lineTo(rad, rad);
    ctx.fill();
    ctx.lineWidth = 3;
    ctx.strokeStyle = LIGHT;
    ctx.stroke();
    ctx.translate(rad, rad);
    ctx.rotate(start + this.arc / 2);
    ctx.textAlign = 'right';
    ctx.font = this.font;
    ctx.lineJoin = 'round';
    ctx.lineWidth = 5;
    ctx.strokeStyle = WHEEL_HALO;
    ctx.strokeText(sector.label, rad - 20, 20);
    ctx.fillStyle = LIGHT;
    ctx.fillText(sector.label, rad - 20, 20);
    ctx.restore();
  }

  /** The sector under the pointer at 12 o'clock. */
  getIndex(ang = this.ang): number {
    return Math.floor(this.tot - (ang / this.TAU) * this.tot) % this.tot;
  }

  /** Turns the canvas to the angle and shows the sector under the pointer on the hub. */
  rotate(): void {
    const sector = this.sectors[this.getIndex()];
    if (this.canvas) this.canvas.style.transform = `rotate(${this.ang - this.PI / 2}rad)`;
    const text = this.angVel !== 0 ? sector.label : 'SPIN';
    if (this.elSpin && text !== this.hubText) this.elSpin.textContent = text;
    if (this.elSpin && sector.color !== this.hubColor) this.elSpin.style.backgroundColor = sector.color;
    this.hubText = this.elSpin ? text : undefined;
    this.hubColor = this.elSpin ? sector.color : undefined;
  }

  /** One step of the motion. */
  frame(): void {
    if (!this.isSpinning) return;
    if (this.move(this)) this.rest();
    this.rotate();
  }

  /**
   * One step of a motion, in place: the frames move the wheel with it, and `spin` works out where
   * a spin will rest with it. True when the motion has come to rest in this step.
   */
  private move(motion: Motion): boolean {
    let rested = false;
    if (motion.angVel >= this.angVelMax) motion.isAccelerating = false;
    if (motion.isAccelerating) {
      if (motion.angVel === 0) motion.angVel = this.angVelMin;
      motion.angVel *= 1.06;
    } else {
      motion.angVel *= this.friction;
      if (motion.angVel < this.angVelMin) {
        motion.isSpinning = false;
        motion.angVel = 0;
        rested = true;
      }
    }
    motion.ang = (motion.ang + motion.angVel) % this.TAU;
    return rested;
  }

  /** The wheel has come to rest: the prize stored as the spin started is shown. */
  private rest(): void {
    const settled = this.settled;
    this.settled = undefined;
    if (settled) void this.store.spinReward(settled.amount, settled.coins);
    this.changed();
  }

  /** The prize of the sector where a spin from the wheel's present state will come to rest. */
  landing(): number {
    const motion: Motion = {
      ang: this.ang,
      angVel: this.angVel,
      isAccelerating: this.isAccelerating,
      isSpinning: true,
    };
    for (let steps = 0; steps < MAX_STEPS && !this.move(motion); steps++);
    return parseInt(this.sectors[this.getIndex(motion.ang)].label, 10);
  }

  /** The frame loop: one step now, and the next one on the next display frame while spinning. */
  engine(): void {
    this.frame();
    this.animFrame = this.isSpinning ? this.frames.request(() => this.engine()) : undefined;
  }

  /**
   * Starts a spin with a random top speed, unless one is under way, and settles it: the prize of
   * the sector it will rest on is stored now.
   */
  spin(): void {
    if (this.isSpinning) return;
    this.isSpinning = true;
    this.isAccelerating = true;
    this.angVelMax = this.rand(0.25, 0.4);
    const amount = this.landing();
    this.settled = { amount, coins: this.store.settleSpin(amount) };
    this.changed();
    if (this.display.reducedMotion()) {
      this.stillSpins++;
      this.toRest();
    } else {
      this.engine();
    }
  }

  /** A number uniform in [min, max). */
  rand(min: number, max: number): number {
    return min + (max - min) * this.random.next();
  }

  /**
   * Cancels the pending display-frame request, if there is one. A spin under way is taken to its
   * rest at once, so that its prize is shown.
   */
  cancelAnimation(): void {
    if (this.animFrame !== undefined) this.frames.cancel(this.animFrame);
    this.animFrame = undefined;
    this.toRest();
  }

  /** Takes a spin under way to its rest in one go, with the very steps its frames would make. */
  private toRest(): void {
    if (!this.isSpinning) return;
    for (let steps = 0; this.isSpinning && steps < MAX_STEPS; steps++) if (this.move(this)) this.rest();
    this.rotate();
  }

  /**
   * Gives the canvas as many pixels as the display has for it, drawing still in its own width's
   * coordinates; returns that width.
   */
  private backWithDevicePixels(canvas: WheelCanvas): number {
    const width = drawnWidths.get(canvas) ?? canvas.width;
    const ratio = canvasRatio(this.display);
    canvas.width = Math.round(width * ratio);
    canvas.height = Math.round(width * ratio);
    drawnWidths.set(canvas, width);
    this.ctx?.setTransform(ratio, 0, 0, ratio, 0, 0);
    return width;
  }
}
