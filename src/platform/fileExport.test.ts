/*
 * Drives the file export through its outcomes with fake phone plugins, a fake bridge and a spied
 * browser download. A table holds one row per situation, and a single loop turns the rows into
 * tests that compare the result, the plugin calls, the downloads and the log lines. Two tests
 * stand apart because they need something the table cannot express: several saves on one export,
 * and a download that throws.
 */
import { describe, expect, it, vi } from 'vitest';
import { createFileExport, type FileExportResult, type PhoneFilePlugins } from './fileExport';
import { createMemoryLog } from './log';
import type { PhoneBridge } from './phoneBridge';

const NAME = 'ashveil-sauvegarde-2026-12-30-1125.json';
const TEXT = '{"format":"ashveil-save","note":"Écrit à l’abri"}';
/**
 * What the fake write answers. The share has to be given this address, not the bare file name.
 */
const URI = 'file:///data/user/0/app/cache/' + NAME;
const SHEET = { title: 'Sujet', dialogTitle: 'Titre' };

/**
 * Says a plugin is available when it is in the list, which is what decides between the phone's
 * path and the browser's.
 */
const bridge = (plugins: string[]): PhoneBridge => ({
  getPlatform: () => 'android',
  isPluginAvailable: (name: string) => plugins.includes(name),
});

/** The plugins as a phone answers them, recording every call. */
function fakePlugins(
  answers: { write?: () => Promise<{ uri: string }>; share?: () => Promise<object> } = {},
) {
  // Calls are recorded before the answer is made, so a write or share that is refused still
  // appears in these lists.
  const writes: unknown[] = [];
  const shares: unknown[] = [];
  const plugins = {
    Filesystem: {
      writeFile: (options: unknown) => {
        writes.push(options);
        // The answer is a function called at write time; when a case gives none, the write
        // succeeds with URI.
        return (answers.write ?? (() => Promise.resolve({ uri: URI })))();
      },
    },
    Directory: { Cache: 'CACHE' },
    Encoding: { UTF8: 'utf8' },
    Share: {
      share: (options: unknown) => {
        shares.push(options);
        return (answers.share ?? (() => Promise.resolve({ activityType: 'drive' })))();
      },
    },
  } as unknown as PhoneFilePlugins;
  return { plugins, writes, shares };
}

/**
 * Returns a function so that the rejection is created when the plugin is called. A promise
 * rejected while the table is being built would be unhandled until its test ran.
 */
const refusal = (message: string) => () => Promise.reject(new Error(message));

describe('the file export', () => {
  // The exact options expected by the write and by the share; rows reuse them, so a change in what
  // the export passes shows up in each row that gets that far.
  const written = { path: NAME, data: TEXT, directory: 'CACHE', encoding: 'utf8' };
  const shared = { files: [URI], ...SHEET };
  const cases: {
    what: string;
    /**
     * null means there is no bridge at all, as in a plain browser; a list means a bridge offering
     * just those plugins.
     */
    plugins: string[] | null;
    answers?: Parameters<typeof fakePlugins>[0];
    /**
     * Makes loading the plugin packages reject, which happens before anything is written.
     */
    load?: 'fails';
    result: FileExportResult;
    writes: unknown[];
    shares: unknown[];
    downloads: number;
    /**
     * Lines expected in the diagnostic log: one for a failure, none for a success or for a sheet
     * the player closed.
     */
    logged: number;
  }[] = [
    {
      what: 'a phone with both plugins writes into the cache, then shares the file',
      plugins: ['Filesystem', 'Share'],
      result: 'shared',
      writes: [written],
      shares: [shared],
      downloads: 0,
      logged: 0,
    },
    {
      what: 'a share sheet the player closes is no failure',
      plugins: ['Filesystem', 'Share'],
      answers: { share: refusal('Share canceled') },
      result: 'dismissed',
      writes: [written],
      shares: [shared],
      downloads: 0,
      logged: 0,
    },
    {
      what: 'a share the phone refuses is a failure',
      plugins: ['Filesystem', 'Share'],
      answers: { share: refusal('Can’t share while sharing is in progress') },
      result: 'notShared',
      writes: [written],
      shares: [shared],
      downloads: 0,
      logged: 1,
    },
    {
      what: 'a refused write shares nothing',
      plugins: ['Filesystem', 'Share'],
      answers: { write: refusal('Disk full') },
      result: 'notWritten',
      writes: [written],
      shares: [],
      downloads: 0,
      logged: 1,
    },
    {
      what: 'plugins that do not load write nothing',
      plugins: ['Filesystem', 'Share'],
      load: 'fails',
      result: 'notWritten',
      writes: [],
      shares: [],
      downloads: 0,
      logged: 1,
    },
    {
      what: 'a bridge without the share plugin keeps the browser download',
      plugins: ['Filesystem', 'Haptics'],
      result: 'downloaded',
      writes: [],
      shares: [],
      downloads: 1,
      logged: 0,
    },
    {
      what: 'a plain browser downloads',
      plugins: null,
      result: 'downloaded',
      writes: [],
      shares: [],
      downloads: 1,
      logged: 0,
    },
  ];
  for (const c of cases) {
    it(c.what, async () => {
      const { plugins, writes, shares } = fakePlugins(c.answers);
      const download = vi.fn();
      // Spied in browser rows too, although the export does not reach it there: without both
      // plugins, save goes straight to the download.
      const loadPhone = vi.fn(() => (c.load ? Promise.reject(new Error('chunk')) : Promise.resolve(plugins)));
      const log = createMemoryLog();
      const files = createFileExport({
        bridge: c.plugins && bridge(c.plugins),
        download,
        loadPhone,
        log,
        ...SHEET,
      });
      expect(await files.save(NAME, TEXT)).toBe(c.result);
      expect(writes).toEqual(c.writes);
      expect(shares).toEqual(c.shares);
      expect(download).toHaveBeenCalledTimes(c.downloads);
      // Rows that download check the name and text handed over; the phone rows check that one save
      // asks for the plugins once, even when that load fails.
      if (c.downloads) expect(download).toHaveBeenCalledWith(NAME, TEXT);
      else expect(loadPhone).toHaveBeenCalledTimes(1);
      expect(log.lines).toHaveLength(c.logged);
    });
  }

  it('loads the plugins once, and again after a load that failed', async () => {
    const { plugins, writes } = fakePlugins();
    // Rejects the first load and resolves later ones, like a chunk that could not be fetched at
    // first.
    const loadPhone = vi
      .fn<() => Promise<PhoneFilePlugins>>()
      .mockRejectedValueOnce(new Error('chunk'))
      .mockResolvedValue(plugins);
    const files = createFileExport({
      bridge: bridge(['Filesystem', 'Share']),
      download: vi.fn(),
      loadPhone,
      ...SHEET,
    });
    // The failed load must not be remembered: save forgets the rejected promise, so the next call
    // starts a new load.
    expect(await files.save(NAME, TEXT)).toBe('notWritten');
    expect(await files.save(NAME, TEXT)).toBe('shared');
    expect(await files.save(NAME, TEXT)).toBe('shared');
    // Three saves make two loads: the one that failed and the one that worked, which the third
    // save reuses.
    expect(loadPhone).toHaveBeenCalledTimes(2);
    // The first save stopped at the load, so two of the three reached the write.
    expect(writes).toHaveLength(2);
  });

  it('never throws when the browser download fails', async () => {
    const download = () => {
      throw new Error('blocked');
    };
    const files = createFileExport({ bridge: null, download, ...SHEET });
    // The download throws synchronously, yet the promise resolves: the screen gets a result to
    // show and needs no catch. No log is given here either, so reporting has to cope with its
    // absence.
    await expect(files.save(NAME, TEXT)).resolves.toBe('notWritten');
  });
});
