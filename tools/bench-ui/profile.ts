// Reads a V8 CPU profile (CDP Profiler.stop) into the functions that cost the most time.

export interface CallFrame {
  functionName: string;
  url: string;
  lineNumber: number;
  columnNumber: number;
}
export interface ProfileNode {
  id: number;
  callFrame: CallFrame;
  children?: number[];
}
export interface CpuProfile {
  nodes: ProfileNode[];
  samples?: number[];
  timeDeltas?: number[];
  startTime: number;
  endTime: number;
}

export interface HotSpot {
  name: string;
  where: string;
  selfMs: number;
  totalMs: number;
  selfShare: number;
  totalShare: number;
}

// Samples in these count as waiting, not work.
const IDLE = new Set(['(idle)']);

const keyOf = (f: CallFrame) => `${f.functionName || '(anonyme)'}@${f.url}:${f.lineNumber}`;
const fileOf = (url: string) => (url ? url.replace(/^https?:\/\/[^/]+/, '') : '');

/** The same profile with each frame `locate` can place moved there (a minified frame to its source line). */
export function remapFrames(profile: CpuProfile, locate: (frame: CallFrame) => CallFrame | null): CpuProfile {
  return {
    ...profile,
    nodes: profile.nodes.map((n) => ({ ...n, callFrame: locate(n.callFrame) ?? n.callFrame })),
  };
}

/** Self and total time per function (same name, file and line merged), busiest first, over busy samples only. */
export function hotSpots(profile: CpuProfile): { busyMs: number; spots: HotSpot[] } {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map<number, number>();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const samples = profile.samples ?? [];
  const deltas = profile.timeDeltas ?? [];
  const self = new Map<string, number>();
  const total = new Map<string, number>();
  const frames = new Map<string, CallFrame>();
  let busy = 0;
  const lastAt = profile.startTime + deltas.reduce((a, b) => a + b, 0);
  // Each sample stands for the time until the next one; the last one lasts until the profile's end.
  for (let i = 0; i < samples.length; i++) {
    const node = byId.get(samples[i]);
    const us = i + 1 < samples.length ? (deltas[i + 1] ?? 0) : profile.endTime - lastAt;
    if (!node || us <= 0 || IDLE.has(node.callFrame.functionName)) continue;
    busy += us;
    const k = keyOf(node.callFrame);
    frames.set(k, node.callFrame);
    self.set(k, (self.get(k) ?? 0) + us);
    const seen = new Set<string>();
    for (let id: number | undefined = node.id; id !== undefined; id = parent.get(id)) {
      const n = byId.get(id);
      if (!n || n.callFrame.functionName === '(root)') continue;
      const kk = keyOf(n.callFrame);
      if (seen.has(kk)) continue; // recursion counts once
      seen.add(kk);
      frames.set(kk, n.callFrame);
      total.set(kk, (total.get(kk) ?? 0) + us);
    }
  }
  const spots = [...total.keys()].map((k): HotSpot => {
    const f = frames.get(k) as CallFrame;
    const s = self.get(k) ?? 0;
    const t = total.get(k) ?? 0;
    return {
      name: f.functionName || '(anonyme)',
      where: f.url ? `${fileOf(f.url)}:${f.lineNumber + 1}` : '',
      selfMs: s / 1000,
      totalMs: t / 1000,
      selfShare: busy ? s / busy : 0,
      totalShare: busy ? t / busy : 0,
    };
  });
  spots.sort((a, b) => b.selfMs - a.selfMs);
  return { busyMs: busy / 1000, spots };
}
