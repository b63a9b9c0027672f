/*
 * Checks that a settings record read from the device comes out usable whatever was stored there.
 * The first cases pass values straight to `repairSettings` and look at both the repaired record
 * and the flag saying something was wrong. The last two go through `readSettings` and
 * `writeSettings`, with a memory log whose lines show that trouble is reported and not thrown.
 */
import { describe, expect, it } from 'vitest';
import { SETTINGS_KEY } from '../../data/config';
import { createMemoryLog } from '../../platform/log';
import { createMemoryStore } from '../../platform/store';
import { defaultSettings, readSettings, repairSettings, writeSettings } from './settingsRecord';

describe('the settings record read back', () => {
  const defaults = defaultSettings();

  it.each([
    ['nothing', undefined],
    ['null', null],
    ['a list', [true, 50]],
    ['a number', 7],
    ['a text', 'son'],
  ])('%s gives every default', (_, value) => {
    expect(repairSettings(value)).toEqual({ settings: defaults, repaired: true });
  });

  // Every flag and the volume differ from their defaults here, so a field that was ignored and
  // reset would show.
  it('keeps every sound field of a whole record', () => {
    const saved = { sound: false, volume: 80, haptics: false, largeText: true, reduceMotion: true };
    expect(repairSettings(saved)).toEqual({ settings: saved, repaired: false });
  });

  // Each row damages one field. 42.6 rounds to 43, which differs from what was stored and so
  // counts as a repair. The text '90' is not converted: only a real number is accepted in a
  // record, so the volume goes back to 35.
  it.each([
    ['a volume above 100', { volume: 250 }, { volume: 100 }],
    ['a negative volume', { volume: -3 }, { volume: 0 }],
    ['a fractional volume', { volume: 42.6 }, { volume: 43 }],
    ['a volume as text', { volume: '90' }, { volume: defaults.volume }],
    ['a flag as text', { sound: 'false' }, { sound: defaults.sound }],
    ['a flag as a number', { largeText: 1 }, { largeText: defaults.largeText }],
  ])('%s is put right and reported, the other fields kept', (_, damage, expected) => {
    // Sound and haptics are off, against their defaults, to prove that repairing one field leaves
    // its neighbours alone. The damage is spread last so that it wins.
    const saved = { ...defaults, sound: false, haptics: false, ...damage };
    const { settings, repaired } = repairSettings(saved);
    expect(repaired).toBe(true);
    expect(settings).toEqual({ ...defaults, sound: false, haptics: false, ...expected });
  });

  it('reads a damaged text as defaults with a diagnostic line, and writes what it is given', () => {
    const store = createMemoryStore({ [SETTINGS_KEY]: '{"sound":false,' });
    const log = createMemoryLog();
    expect(readSettings({ store, log })).toEqual(defaults);
    // A parse failure logs nothing by itself; the single line comes from the repair that follows
    // it.
    expect(log.lines).toHaveLength(1);
    const chosen = { ...defaults, volume: 10 };
    expect(writeSettings({ store, log }, chosen)).toBe(true);
    expect(readSettings({ store, log })).toEqual(chosen);
  });

  it('survives a device that refuses to read or write', () => {
    const log = createMemoryLog();
    const broken = {
      getItem: () => {
        throw new Error('SecurityError');
      },
      setItem: () => {
        throw new Error('QuotaExceededError');
      },
      removeItem: () => {},
    };
    // The two failures are caught separately: a refused read gives the defaults, a refused write
    // gives false, and each leaves one warning.
    expect(readSettings({ store: broken, log })).toEqual(defaults);
    expect(writeSettings({ store: broken, log }, defaults)).toBe(false);
    expect(log.lines.map((l) => l.level)).toEqual(['warn', 'warn']);
  });
});
