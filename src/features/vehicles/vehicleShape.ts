// The garage's part of the run: a vehicle kept is its table row plus what happened to it.
import type { VehicleDef } from './vehicleDefs';

/**
 * A vehicle in the garage: a copy of its row (a vehicle from an older save may lack a picture), with
 * its own uid, condition and on/off flags.
 */
export type VehicleRecord = Omit<VehicleDef, 'image'> & {
  image?: string;
  uid: string;
  condition: number;
  repaired: boolean;
  operational: boolean;
};

export interface VehicleState {
  unlockDay: number;
  garage: VehicleRecord[];
  activeId: string | null;
  pendingFound: VehicleRecord | null;
  searchCooldown: number;
  lastSearchDay: number | null;
}

declare module '../../core/types' {
  interface RunSlices {
    vehicle: VehicleState;
  }
}

export const newGarage = (): VehicleState => ({
  unlockDay: 15,
  garage: [],
  activeId: null,
  pendingFound: null,
  searchCooldown: 0,
  lastSearchDay: null,
});
