// Whether a finger (or the mouse button) is down on the page. Content swapped under a press loses the
// tap: it went down on one element and comes up on its replacement, so nothing opens.

// A press that ends without a click (a long press) counts as over after this long.
const NO_CLICK_MS = 300;

let pressing = false;
let installed = false;
let noClick: ReturnType<typeof setTimeout> | null = null;
const waiting: Array<() => void> = [];

function release(): void {
  pressing = false;
  if (noClick !== null) clearTimeout(noClick);
  noClick = null;
  // After the click's own handlers: the swap comes once the tap has done its work.
  setTimeout(() => {
    while (!pressing && waiting.length > 0) waiting.shift()!();
  }, 0);
}

function install(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  window.addEventListener(
    'pointerdown',
    () => {
      pressing = true;
      if (noClick !== null) clearTimeout(noClick);
      noClick = null;
    },
    true,
  );
  window.addEventListener(
    'pointerup',
    () => {
      if (noClick === null) noClick = setTimeout(release, NO_CLICK_MS);
    },
    true,
  );
  window.addEventListener('click', release, true);
  window.addEventListener('pointercancel', release, true);
  // A press the page stops seeing (the app goes to the background mid-press) is over too.
  window.addEventListener('blur', release);
}

/** Calls `then` at once when no press is under way, else once the press (and the tap it makes) is over. */
export function whenNotPressed(then: () => void): void {
  install();
  if (!pressing) then();
  else waiting.push(then);
}

/** Starts watching presses, so one that begins before the first `whenNotPressed` is seen. */
export function watchPresses(): void {
  install();
}
