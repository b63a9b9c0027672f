// The start screen's state and the window that asks before a new run replaces the saved one, drawn
// through the kit: Continue opens once a run is kept (or held in memory while the device refuses to
// save, which the note says), and the question names the day the saved run has reached.
import type { ScreenKit } from './kit';
import { abandonRunText } from './shell/modals/screenWindows';

export function createStartMenu(deps: { kit: ScreenKit }) {
  const { kit } = deps;
  const view = { canContinue: false, unsaved: false, abandonDay: 0 };

  kit.section({
    id: 'continueBtn',
    inputs: () => [view.canContinue],
    draw: (el, [open]) => kit.attr(el, 'disabled', open ? null : ''),
  });
  kit.section({
    id: 'startSaveNote',
    inputs: () => [view.unsaved],
    draw: (el, [unsaved]) => kit.show(el, unsaved),
  });
  kit.section({
    id: 'newRunConfirmText',
    inputs: () => [view.abandonDay],
    draw: (el, [day]) => kit.text(el, day ? abandonRunText(day) : ''),
  });

  const setContinueEnabled = (enabled: boolean) => {
    view.canContinue = enabled;
    kit.invalidate();
  };
  return {
    setContinueEnabled,
    /** The run in play stopped (true) or started again (false) being kept on the device. */
    setUnsaved: (unsaved: boolean) => {
      view.unsaved = unsaved;
      // the run in memory is the one to go back to
      if (unsaved) view.canContinue = true;
      kit.invalidate();
    },
    /** What the abandon question says at its next opening. */
    askAbandon: (day: number) => {
      view.abandonDay = day;
      kit.invalidate();
    },
  };
}
