import './shared_widgets.css';

/** A red pill with a count given as text; 18 high, at least 18 wide, wider for longer counts. */
export function RedDotWithNumberWidget({ number }: { number: string }) {
  return (
    <span className="red-dot" role="status" aria-label={`${number}条未读`}>
      {number}
    </span>
  );
}
