function viewReady(): boolean {
  return window.innerWidth > 0 && window.innerHeight > 0;
}

/** Runs `start` once the first view has a positive size; waits without limit until it has. */
export function whenViewReady(start: () => void): void {
  if (viewReady()) {
    start();
    return;
  }
  const onResize = () => {
    if (!viewReady()) return;
    window.removeEventListener('resize', onResize);
    start();
  };
  window.addEventListener('resize', onResize);
}
