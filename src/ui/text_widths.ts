/** Widths of texts at one face, measured through a canvas, each text once. */
export class TextWidths {
  private readonly known = new Map<string, number>();
  private context: CanvasRenderingContext2D | null | undefined;

  /** `face` is a CSS font without its family ("900 10px"); the family is the page's. */
  constructor(face: string) {
    this.font = `${face} ${getComputedStyle(document.body).fontFamily}`;
  }

  private readonly font: string;

  of(text: string): number {
    let width = this.known.get(text);
    if (width === undefined) {
      this.context ??= document.createElement('canvas').getContext('2d');
      if (this.context) this.context.font = this.font;
      // Rounded up, with a pixel to spare for the renderer's own rounding.
      width = Math.ceil(this.context?.measureText(text).width ?? text.length * 7) + 1;
      this.known.set(text, width);
    }
    return width;
  }
}

/** Calls `onChange` whenever a web font finishes loading, which changes measured widths. */
export function onFontsLoaded(onChange: () => void): () => void {
  const fonts = document.fonts;
  if (!fonts) return () => undefined;
  fonts.addEventListener('loadingdone', onChange);
  return () => fonts.removeEventListener('loadingdone', onChange);
}
