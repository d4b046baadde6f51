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

const line = {
  fill: 'none',
  stroke: 'currentColor',
  strokeWidth: 2,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

export function OpenCircleGlyph({ size = 24 }: { size?: number }) {
  return (
    <Glyph size={size}>
      <circle cx="12" cy="12" r="9" {...line} />
    </Glyph>
  );
}

export function InfoGlyph({ size = 24 }: { size?: number }) {
  return (
    <Glyph size={size}>
      <circle cx="12" cy="12" r="9" {...line} />
      <path d="M12 11v6M12 7.5v.01" {...line} />
    </Glyph>
  );
}

export function CheckCircleGlyph({ size = 24 }: { size?: number }) {
  return (
    <Glyph size={size}>
      <circle cx="12" cy="12" r="9" {...line} />
      <path d="m8 12.5 2.8 2.8L16.5 9.5" {...line} />
    </Glyph>
  );
}

export function WarningGlyph({ size = 24 }: { size?: number }) {
  return (
    <Glyph size={size}>
      <path d="M12 3.5 2.5 20h19z" {...line} />
      <path d="M12 10v4.5M12 17.5v.01" {...line} />
    </Glyph>
  );
}

export function ErrorGlyph({ size = 24 }: { size?: number }) {
  return (
    <Glyph size={size}>
      <circle cx="12" cy="12" r="9" {...line} />
      <path d="M12 7.5v5.5M12 16.5v.01" {...line} />
    </Glyph>
  );
}

/** Points along the reading direction when `forward`, against it otherwise: mirrored right to left. */
export function ChevronGlyph({ size = 24, forward }: { size?: number; forward: boolean }) {
  return (
    <span style={{ display: 'inline-flex' }} className="app-mirror-rtl">
      <Glyph size={size}>
        <path d={forward ? 'm9 5 7 7-7 7' : 'm15 5-7 7 7 7'} {...line} />
      </Glyph>
    </span>
  );
}

export function SettingsGlyph({ size = 24 }: { size?: number }) {
  return (
    <Glyph size={size}>
      <circle cx="12" cy="12" r="3" {...line} />
      <path
        d="M19.4 15a1.7 1.7 0 0 0 .3 1.8l.1.1a2 2 0 1 1-2.8 2.8l-.1-.1a1.7 1.7 0 0 0-1.8-.3 1.7 1.7 0 0 0-1 1.5V21a2 2 0 1 1-4 0v-.1a1.7 1.7 0 0 0-1.1-1.5 1.7 1.7 0 0 0-1.8.3l-.1.1a2 2 0 1 1-2.8-2.8l.1-.1a1.7 1.7 0 0 0 .3-1.8 1.7 1.7 0 0 0-1.5-1H3a2 2 0 1 1 0-4h.1a1.7 1.7 0 0 0 1.5-1.1 1.7 1.7 0 0 0-.3-1.8l-.1-.1a2 2 0 1 1 2.8-2.8l.1.1a1.7 1.7 0 0 0 1.8.3H9a1.7 1.7 0 0 0 1-1.5V3a2 2 0 1 1 4 0v.1a1.7 1.7 0 0 0 1 1.5 1.7 1.7 0 0 0 1.8-.3l.1-.1a2 2 0 1 1 2.8 2.8l-.1.1a1.7 1.7 0 0 0-.3 1.8V9a1.7 1.7 0 0 0 1.5 1H21a2 2 0 1 1 0 4h-.1a1.7 1.7 0 0 0-1.5 1z"
        {...line}
        strokeWidth={1.6}
      />
    </Glyph>
  );
}

/** A person speaking: the task guide. */
export function SpeakingGlyph({ size = 24 }: { size?: number }) {
  return (
    <Glyph size={size}>
      <circle cx="9" cy="8" r="3.5" {...line} />
      <path
        d="M2.5 20c.6-3.6 3.2-5.5 6.5-5.5s5.9 1.9 6.5 5.5M17 5.5a5 5 0 0 1 0 6M19.5 3a8.5 8.5 0 0 1 0 11"
        {...line}
      />
    </Glyph>
  );
}

export function CheckBoxGlyph({ size = 20, checked }: { size?: number; checked: boolean }) {
  return (
    <Glyph size={size}>
      {checked ? (
        <>
          <rect x="3" y="3" width="18" height="18" rx="3" fill="currentColor" />
          <path d="m7.5 12.5 3 3 6-6.5" {...line} stroke="#ffffff" />
        </>
      ) : (
        <rect x="4" y="4" width="16" height="16" rx="3" {...line} />
      )}
    </Glyph>
  );
}

export function SignOutGlyph({ size = 20 }: { size?: number }) {
  return (
    <Glyph size={size}>
      <path
        d="M11 4H6a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h5M10 12h10M16.5 8.5 20 12l-3.5 3.5"
        {...line}
        strokeWidth={1.8}
      />
    </Glyph>
  );
}

export function BluetoothGlyph({ size = 24 }: { size?: number }) {
  return (
    <Glyph size={size}>
      <path d="M7 7l10 10-5 5V2l5 5L7 17" {...line} />
    </Glyph>
  );
}

export function PdfGlyph({ size = 24 }: { size?: number }) {
  return (
    <Glyph size={size}>
      <path d="M6 2h8l5 5v15H6zM14 2v5h5" {...line} strokeWidth={1.6} />
      <text x="12.5" y="17.5" textAnchor="middle" fontSize="6" fontWeight="700" fill="currentColor">
        PDF
      </text>
    </Glyph>
  );
}

export function AttachGlyph({ size = 24 }: { size?: number }) {
  return (
    <Glyph size={size}>
      <path
        d="M20 11.5 12.2 19.3a5 5 0 0 1-7.1-7.1l8.1-8.1a3.3 3.3 0 0 1 4.7 4.7l-8.1 8.1a1.7 1.7 0 0 1-2.4-2.4L15 6.9"
        {...line}
      />
    </Glyph>
  );
}
