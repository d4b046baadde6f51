import type { ReactNode } from 'react';

// Small line icons of our own, drawn in the current text colour.
function Glyph({ size, children }: { size: number; children: ReactNode }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden
      focusable="false"
      style={{ flexShrink: 0 }}
    >
      {children}
    </svg>
  );
}

export function PlayGlyph({ size = 20 }: { size?: number }) {
  return (
    <Glyph size={size}>
      <circle cx="12" cy="12" r="9" fill="none" stroke="currentColor" strokeWidth="1.8" />
      <path d="M10 8.5v7l5.5-3.5z" fill="currentColor" />
    </Glyph>
  );
}

export function SignInGlyph({ size = 20 }: { size?: number }) {
  return (
    <Glyph size={size}>
      <path
        d="M13 4h5a2 2 0 0 1 2 2v12a2 2 0 0 1-2 2h-5M4 12h10M10.5 8.5 14 12l-3.5 3.5"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Glyph>
  );
}

/** Points back along the reading direction: mirrored in right-to-left layouts. */
export function BackGlyph({ size = 24 }: { size?: number }) {
  return (
    <span style={{ display: 'inline-flex' }} className="app-mirror-rtl">
      <Glyph size={size}>
        <path
          d="M20 12H5M11 6l-6 6 6 6"
          fill="none"
          stroke="currentColor"
          strokeWidth="2"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </Glyph>
    </span>
  );
}
