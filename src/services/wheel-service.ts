import type { DisplayPort, FramesPort, RandomPort } from '../platform/ports';
import { canvasRatio } from './canvas-ratio';
import { Model } from './observable';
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

/** The drawing calls the wheel makes on its surface (a canvas's 2D context). */
export interface WheelContext {
  fillStyle: unknown;
  strokeStyle: unknown;
  lineWidth: number;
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

  /** Finds the canvas and the hub by their ids and puts the wheel at rest at angle 0. */
  setUp(): void {
    this.cancelAnimation();
    this.setUps++;
    this.elSpin = (this.host?.getElementById('spin') as WheelHub | null) ?? undefined;
    this.canvas = (this.host?.getElementById('wheel') as WheelCanvas | null) ?? undefined;
    this.ctx = this.canvas?.getContext('2d') ?? undefined;
    this.dia = this.canvas ? this.backWithDevicePixels(this.canvas) : 300;
    this.rad = this.dia / 2;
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
    ctx.fillStyle = LIGHT;
    ctx.font = this.font;
    ctx.fillText(sector.label, rad - 20, 20);
    ctx.restore();
  }

  /** The sector under the pointer at 12 o'clock. */
  getIndex(): number {
    return Math.floor(this.tot - (this.ang / this.TAU) * this.tot) % this.tot;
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
    if (this.angVel >= this.angVelMax) this.isAccelerating = false;
    if (this.isAccelerating) {
      if (this.angVel === 0) this.angVel = this.angVelMin;
      this.angVel *= 1.06;
    } else {
      this.angVel *= this.friction;
      if (this.angVel < this.angVelMin) {
        this.isSpinning = false;
        this.angVel = 0;
        void this.store.spinReward(parseInt(this.sectors[this.getIndex()].label, 10));
        this.changed();
      }
    }
    this.ang = (this.ang + this.angVel) % this.TAU;
    this.rotate();
  }

  /** The frame loop: one step now, and the next one on the next display frame while spinning. */
  engine(): void {
    this.frame();
    this.animFrame = this.isSpinning ? this.frames.request(() => this.engine()) : undefined;
  }

  /** Starts a spin with a random top speed, unless one is under way. */
  spin(): void {
    if (this.isSpinning) return;
    this.isSpinning = true;
    this.isAccelerating = true;
    this.angVelMax = this.rand(0.25, 0.4);
    this.changed();
    this.engine();
  }

  /** A number uniform in [min, max). */
  rand(min: number, max: number): number {
    return min + (max - min) * this.random.next();
  }

  /** Cancels the pending display-frame request, if there is one. */
  cancelAnimation(): void {
    if (this.animFrame !== undefined) this.frames.cancel(this.animFrame);
    this.animFrame = undefined;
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
