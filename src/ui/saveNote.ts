// The start screen while the run in play is not kept on the device: the note says so, and Continue
// stays open, since the run in memory is the one to go back to.

export interface UnsavedNoteDeps {
  note: HTMLElement | null;
  setContinueEnabled: (enabled: boolean) => void;
}

export function createUnsavedNote(deps: UnsavedNoteDeps): (unsaved: boolean) => void {
  return (unsaved) => {
    deps.note?.classList.toggle('hidden', !unsaved);
    if (unsaved) deps.setContinueEnabled(true);
  };
}
