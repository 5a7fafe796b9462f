import type { ComponentChildren, Ref } from 'preact';
import './button.css';

export type ButtonVariant = 'calculate' | 'reset';

interface ButtonProps {
  /** Calculate's blue for the step forward, Reset's grey for the step back. */
  variant: ButtonVariant;
  type?: 'button' | 'submit';
  onClick?: () => void;
  children: ComponentChildren;
  buttonRef?: Ref<HTMLButtonElement>;
}

/** The kit's one push button: the calculator screens' Calculate and Reset, and every other action. */
export function Button({ variant, type = 'button', onClick, children, buttonRef }: ButtonProps) {
  return (
    <button
      type={type}
      class={`calc-button calc-button--${variant}`}
      onClick={onClick}
      ref={buttonRef}
    >
      {children}
    </button>
  );
}
