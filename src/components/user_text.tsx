import type { CSSProperties, Ref } from 'react';
import './user_text.css';

interface UserTextProps {
  text: string;
  className?: string;
  style?: CSSProperties;
  ref?: Ref<HTMLElement>;
}

/**
 * A text the user typed (a name, a draw's name), isolated for direction: its own direction
 * marks and right-to-left letters cannot reorder the labels and texts around it.
 */
export function UserText({ text, className, style, ref }: UserTextProps) {
  return (
    <bdi
      ref={ref}
      dir="auto"
      className={className ? `user-text ${className}` : 'user-text'}
      style={style}
    >
      {text}
    </bdi>
  );
}
