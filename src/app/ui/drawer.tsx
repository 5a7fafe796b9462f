import type { ComponentChildren } from 'preact';
import { useEffect, useRef } from 'preact/hooks';
import { SWIPE_DISTANCE, useSwipe, type PointerHandlers } from './tabs';
import './drawer.css';

/** The strip along the leading edge where a swipe pulls the drawer out. */
export const EDGE_WIDTH = 20;

export const isAtLeadingEdge = (x: number): boolean => x <= EDGE_WIDTH;

/** Opens the drawer on a swipe that starts at the leading edge and moves inwards. */
export function useEdgeSwipe(onOpen: () => void): PointerHandlers {
  const start = useRef<{ id: number; x: number; y: number } | undefined>(undefined);
  return {
    onPointerDown(e) {
      start.current =
        e.isPrimary && isAtLeadingEdge(e.clientX)
          ? { id: e.pointerId, x: e.clientX, y: e.clientY }
          : undefined;
    },
    onPointerMove(e) {
      const s = start.current;
      if (!s || s.id !== e.pointerId) return;
      const dx = e.clientX - s.x;
      if (Math.abs(e.clientY - s.y) > Math.max(dx, 12)) start.current = undefined;
      else if (dx >= SWIPE_DISTANCE / 2) {
        start.current = undefined;
        onOpen();
      }
    },
    onPointerUp() {
      start.current = undefined;
    },
    onPointerCancel() {
      start.current = undefined;
    },
  };
}

const FOCUSABLE = 'a[href], button:not([disabled]), input, select, [tabindex]:not([tabindex="-1"])';

interface DrawerProps {
  open: boolean;
  onClose: () => void;
  /** The drawer's accessible name. */
  label: string;
  children: ComponentChildren;
}

/**
 * A side sheet over the screen. While open it holds the keyboard focus (Tab cycles inside it,
 * Escape closes it) and hands the focus back to whatever had it before, usually the drawer button.
 */
export function Drawer({ open, onClose, label, children }: DrawerProps) {
  const panel = useRef<HTMLDivElement>(null);
  const opener = useRef<HTMLElement | null>(null);
  const wasOpen = useRef(false);
  const swipe = useSwipe((direction) => direction < 0 && onClose());
  // Noted while drawing, before the screen behind turns inert and the browser drops its focus.
  if (open && !wasOpen.current) {
    opener.current = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  }
  wasOpen.current = open;

  useEffect(() => {
    const el = panel.current;
    if (!el) return;
    if (open) {
      (el.querySelector<HTMLElement>(FOCUSABLE) ?? el).focus();
      const onKey = (e: KeyboardEvent) => {
        if (e.key === 'Escape') {
          e.preventDefault();
          onClose();
        }
      };
      document.addEventListener('keydown', onKey);
      return () => document.removeEventListener('keydown', onKey);
    }
    const back = opener.current;
    opener.current = null;
    if (
      back?.isConnected &&
      (el.contains(document.activeElement) || document.activeElement === document.body)
    ) {
      back.focus();
    }
    return undefined;
  }, [open]);

  const trapTab = (e: KeyboardEvent) => {
    if (e.key !== 'Tab' || !panel.current) return;
    const items = [...panel.current.querySelectorAll<HTMLElement>(FOCUSABLE)];
    const first = items[0];
    const last = items[items.length - 1];
    if (!first || !last) return;
    if (e.shiftKey && document.activeElement === first) {
      e.preventDefault();
      last.focus();
    } else if (!e.shiftKey && document.activeElement === last) {
      e.preventDefault();
      first.focus();
    }
  };

  return (
    <div class={open ? 'drawer drawer--open' : 'drawer'} inert={!open}>
      <div class="drawer__scrim" onClick={onClose} aria-hidden="true" />
      <div
        ref={panel}
        class="drawer__panel"
        role="dialog"
        aria-modal="true"
        aria-label={label}
        aria-hidden={!open}
        tabIndex={-1}
        onKeyDown={trapTab}
        {...swipe}
      >
        {children}
      </div>
    </div>
  );
}
