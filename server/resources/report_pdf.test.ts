// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { textPdf } from './report_pdf';

describe('textPdf', () => {
  it('spreads lines over pages, wraps long ones and prints what WinAnsi lacks as "?"', () => {
    const lines = Array.from({ length: 60 }, (_, index) => `Line ${index + 1}`);
    lines.push(`${'Temperature '.repeat(12)}end`, 'デモ (a\\b)');
    const text = textPdf(lines).toString('latin1');
    expect(text).toContain('/Count 2');
    expect(text).toContain('(Line 54) Tj');
    expect(text).toMatch(/\(Temperature [^)]*\) Tj T\*\n\( {4}Temperature/);
    expect(text).toContain('(?? \\(a\\\\b\\)) Tj');
  });

  it('makes a one-page document of nothing', () => {
    expect(textPdf([]).toString('latin1')).toContain('/Count 1');
  });
});
