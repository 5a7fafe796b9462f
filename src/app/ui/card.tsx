import type { ComponentChildren } from 'preact';
import './card.css';

interface CardProps {
  title: string;
  /** Fills the heading band; only the output card passes one. */
  band?: string | undefined;
  children: ComponentChildren;
  id?: string;
}

export function Card({ title, band, children, id }: CardProps) {
  const headingId = id ? `${id}-heading` : undefined;
  return (
    <section class="card" aria-labelledby={headingId} id={id}>
      <h2
        class={band ? 'card__heading card__heading--band' : 'card__heading'}
        id={headingId}
        style={band ? { backgroundColor: band } : undefined}
      >
        {title}
      </h2>
      <div class="card__body">{children}</div>
    </section>
  );
}
