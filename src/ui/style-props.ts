import { noChange } from 'lit';
import { Directive, PartType, directive, type AttributePart, type PartInfo } from 'lit/directive.js';

/**
 * Sets style properties of an element (`style=${styleProps({ width: '40%' })}`) through its style
 * object only, also on the first render. Lit's styleMap writes the first render as a style
 * attribute, which the app's Content-Security-Policy refuses.
 */
class StyleProps extends Directive {
  private previous = new Set<string>();

  constructor(part: PartInfo) {
    super(part);
    if (part.type !== PartType.ATTRIBUTE || part.name !== 'style')
      throw new Error('styleProps belongs in a style attribute of its own');
  }

  render(_props: Readonly<Record<string, string>>): unknown {
    return noChange;
  }

  override update(part: AttributePart, [props]: [Readonly<Record<string, string>>]): unknown {
    const style = part.element.style;
    for (const name of this.previous) if (!(name in props)) style.removeProperty(name);
    for (const [name, value] of Object.entries(props)) style.setProperty(name, value);
    this.previous = new Set(Object.keys(props));
    return noChange;
  }
}

export const styleProps = directive(StyleProps);
