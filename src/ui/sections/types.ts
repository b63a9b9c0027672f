// Shapes of the tables and read-outs the sections are handed (their owners live in the engine and data).
import type { BuildingKey, Cost } from '../../core/types';
import type { SafeHtml } from '../html';

export interface BuildingRow {
  key: BuildingKey;
  name: string;
  desc: string;
  cost: Cost;
}

export interface LocationRow {
  id: string;
  name: string;
  image?: string;
  risk: number;
  loot: string;
  desc: string;
  cost?: Cost;
}

export interface StatsRow {
  key: string;
  label: string;
  tone: string;
}

export interface Chip {
  text: string;
  type?: string;
}

export type IconRenderer = (key: string, className?: string) => SafeHtml;
