/**
 * What a screen reader is told of the last thing that happened on a screen: an answer judged, a
 * lifeline's effect. Every `say` is an announcement of its own, also when its words are the ones
 * said last ("Correct" after "Correct"); `clear` ends the last one, so that a new question, a new
 * level or a retry starts silent.
 */
export class Announcement {
  text = '';
  /** Numbers the announcements: a view draws each one as a new element, which is what is heard. */
  serial = 0;

  say(text: string): void {
    this.text = text;
    this.serial += 1;
  }

  /** An answer judged, as every screen that asks questions tells it. */
  result(right: boolean, answer: string): void {
    this.say(right ? 'Correct' : `Wrong, the answer is ${answer}`);
  }

  clear(): void {
    if (!this.text) return;
    this.text = '';
    this.serial += 1;
  }
}
