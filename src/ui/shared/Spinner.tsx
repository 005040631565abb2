import './Spinner.css';

const CIRCUMFERENCE = 15 * Math.PI * 2;

/**
 * The kit's spinning ring, turned by the compositor: the kit's own moves its stroke from script
 * on every frame, which takes the main thread while a page waits for its answer or reads it.
 */
export function Spinner() {
  return (
    <div className="spinner">
      <svg className="spinner-svg" viewBox="0 0 32 32" aria-hidden="true">
        <circle
          className="spinner-fill"
          fill="transparent"
          strokeWidth="2"
          strokeDasharray={CIRCUMFERENCE}
          strokeLinecap="square"
          r={15}
          cx={16}
          cy={16}
        />
      </svg>
    </div>
  );
}
