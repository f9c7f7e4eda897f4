import { copy, shareSocial } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { InlineIcon } from '../inline_icon';
import './drawn_bar.css';

interface DrawnBarProps {
  /** The header's text. */
  label: string;
  /** CSS font size of the header; 14 px when absent. */
  labelSize?: string;
  /** The copy button's action; no button while absent. */
  onCopy?: () => void;
  /** Accessible name of the copy button, in the active language. */
  copyLabel: string;
  /** CSS colour and size of the copy icon. */
  copyColor: string;
  copySize: string;
  /** Shares the draw; no share button while absent. It looks like the copy button. */
  onShare?: () => void;
  shareLabel?: string;
  className?: string;
  /**
   * Nothing is drawn yet: the bar keeps its place, laid out but unseen in the content's white,
   * so the first item drawn only shows it and lays nothing else out again.
   */
  waiting?: boolean;
  /**
   * "Finish draw" at the end of the header: shown while `canFinish`, its place kept otherwise,
   * so the bar never changes height.
   */
  finish?: { label: string; color: string; canFinish: boolean; onFinish: () => void };
  /** The box of drawn items under the header. */
  children?: ReactNode;
}

/**
 * The light grey bar at the bottom of a draw screen: header, copy button, drawn items. A plain
 * element placed as the toolkit's borderless footer places itself: the footer component would
 * start on the screen's first draw, in the press's own task.
 */
export function DrawnBar({
  label,
  labelSize,
  onCopy,
  copyLabel,
  copyColor,
  copySize,
  onShare,
  shareLabel,
  className,
  waiting = false,
  finish,
  children,
}: DrawnBarProps) {
  return (
    <footer
      className={`drawn-bar${waiting ? ' drawn-bar--waiting' : ''}${className ? ` ${className}` : ''}`}
      role="contentinfo"
      aria-hidden={waiting || undefined}
    >
      <div className="drawn-bar__heading">
        <span className="drawn-bar__label" style={{ fontSize: labelSize }}>
          {label}
        </span>
        {onCopy && (
          <BarButton
            icon={copy}
            label={copyLabel}
            color={copyColor}
            size={copySize}
            onPress={onCopy}
          />
        )}
        {onShare && (
          <BarButton
            icon={shareSocial}
            label={shareLabel}
            color={copyColor}
            size={copySize}
            onPress={onShare}
          />
        )}
        {finish && (
          <button
            type="button"
            className={`drawn-bar__finish${finish.canFinish ? '' : ' drawn-bar__finish--unseen'}`}
            style={{ background: finish.color }}
            onClick={finish.onFinish}
            aria-hidden={!finish.canFinish || undefined}
            tabIndex={finish.canFinish ? undefined : -1}
          >
            {finish.label}
          </button>
        )}
      </div>
      {children}
    </footer>
  );
}

interface BarButtonProps {
  icon: string;
  label?: string;
  color: string;
  size: string;
  onPress: () => void;
}

function BarButton({ icon, label, color, size, onPress }: BarButtonProps) {
  return (
    <button
      type="button"
      className="drawn-bar__copy"
      style={{ color, fontSize: size }}
      onClick={onPress}
      aria-label={label}
    >
      <InlineIcon icon={icon} />
    </button>
  );
}
