import type { ReactNode } from 'react';
import { colorOr } from '../../comm/color';

/** A colour the server may send, and the one drawn when it sends none or one that cannot be read. */
type ServerColor = readonly [server: string | undefined, fallback: string];

interface ColoredButtonProps {
  className: string;
  /** The text's colour. */
  color: ServerColor;
  background: ServerColor;
  onClick: () => void;
  children: ReactNode;
}

/** A button drawn in the colours the server chose for it. */
export function ColoredButton({ className, color, background, onClick, children }: ColoredButtonProps) {
  return (
    <button
      type="button"
      className={className}
      style={{ color: colorOr(...color), background: colorOr(...background) }}
      onClick={onClick}
    >
      {children}
    </button>
  );
}
