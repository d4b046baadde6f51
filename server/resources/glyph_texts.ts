import type { Font, Glyph } from 'fontkit';

// A glyph that stands for no character of its own (the dots an Arabic letter is shaped with) would reach the
// PDF's character map with an empty text, which readers replace by its glyph number. A word joiner shows nothing
// and, unlike a zero-width joiner, changes no letter's joining when the text is copied.
const NO_CHARACTER = [0x2060];
// Above every glyph number a font can hold.
const FIRST_VARIANT_ID = 0x10000;

/**
 * The parsed font as pdfkit should see it. A PDF maps each embedded glyph to one text, but shaping draws one
 * glyph for several characters (one Arabic letter body serves several letters told apart by their dots), so
 * each further text a glyph stands for gets a glyph number of its own, and the subset holds the outline once
 * for each.
 */
export function withTextForEveryGlyph(font: Font): Font {
  const firstText = new Map<number, string>();
  const variantIds = new Map<string, number>();
  const glyphOfVariant = new Map<number, number>();
  const idFor = (glyphId: number, text: string): number => {
    const first = firstText.get(glyphId);
    if (first === undefined) firstText.set(glyphId, text);
    if (first === undefined || first === text) return glyphId;
    const key = `${glyphId}:${text}`;
    let id = variantIds.get(key);
    if (id === undefined) {
      id = FIRST_VARIANT_ID + variantIds.size;
      variantIds.set(key, id);
      glyphOfVariant.set(id, glyphId);
    }
    return id;
  };
  const layout = (text: string, features?: string[] | Record<string, boolean>) => {
    const run = font.layout(text, features);
    run.glyphs = run.glyphs.map((glyph) => {
      const codePoints = glyph.codePoints.length > 0 ? glyph.codePoints : NO_CHARACTER;
      const id = idFor(glyph.id, String.fromCodePoint(...codePoints));
      if (id === glyph.id && codePoints === glyph.codePoints) return glyph;
      return Object.create(glyph, {
        id: { value: id },
        codePoints: { value: codePoints },
        advanceWidth: { value: glyph.advanceWidth },
      });
    });
    return run;
  };
  const createSubset: Font['createSubset'] = () => {
    const subset = font.createSubset() as ReturnType<Font['createSubset']> & {
      glyphs: number[];
      mapping: Record<number, number>;
    };
    const includeGlyph = subset.includeGlyph.bind(subset);
    subset.includeGlyph = (glyph: number | Glyph) => {
      const id = typeof glyph === 'number' ? glyph : glyph.id;
      const original = glyphOfVariant.get(id);
      if (original === undefined) return includeGlyph(id);
      subset.mapping[id] ??= subset.glyphs.push(original) - 1;
      return subset.mapping[id];
    };
    return subset;
  };
  return new Proxy(font, {
    get: (target, property) => {
      if (property === 'layout') return layout;
      if (property === 'createSubset') return createSubset;
      return Reflect.get(target, property, target);
    },
  });
}
