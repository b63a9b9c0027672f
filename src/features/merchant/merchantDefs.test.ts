import { describe, expect, it } from 'vitest';
import { inKeyOrder } from '../../core/keyOrder';
import { merchantBaseValues, merchantProfiles } from './merchantDefs';

// Typed from the game's design, not copied from the tables.
describe('the merchant tables', () => {
  it('values the seven resources in market order', () => {
    expect(inKeyOrder(merchantBaseValues)).toEqual(
      inKeyOrder({ food: 2, water: 2, bandage: 3, medicine: 5, ammo: 5, materials: 4, fuel: 6 }),
    );
  });

  it('holds the four merchants in draw order, with their margins and a bias for every resource', () => {
    // id, name, badge, desc, buyFactor, sellFactor, bias (food, water, bandage, medicine, ammo, materials, fuel)
    // prettier-ignore
    const rows = [
      ['honest', 'Marchand honnête', 'Échange propre', 'Prix assez stables, peu de mauvaises surprises.', 0.95, 1.05, [0.95, 0.95, 0.95, 1, 1, 1, 1]],
      ['opportunist', 'Marchand opportuniste', 'Prix mouvants', 'Il profite des pénuries et des périodes difficiles.', 1.15, 0.88, [1.1, 1.1, 1, 1, 1, 1, 1.15]],
      ['arms', 'Trafiquant d’armes', 'Armé jusqu’aux dents', 'Spécialisé en munitions et carburant. Rien n’est gratuit avec lui.', 1.18, 0.92, [1.15, 1.15, 1.1, 1.2, 0.75, 0.95, 0.86]],
      ['doctor', 'Médecin itinérant', 'Soins de terrain', 'Cherche surtout des médicaments, de l’eau propre et des bandages.', 1.04, 0.96, [1, 0.92, 0.82, 0.74, 1.18, 1.08, 1.12]],
    ] as const;
    const expected = rows.map(([id, name, badge, desc, buyFactor, sellFactor, bias]) => ({
      id,
      name,
      badge,
      desc,
      buyFactor,
      sellFactor,
      image: `/assets/merchants/${id}.webp`,
      marketBias: {
        food: bias[0],
        water: bias[1],
        bandage: bias[2],
        medicine: bias[3],
        ammo: bias[4],
        materials: bias[5],
        fuel: bias[6],
      },
    }));
    expect(inKeyOrder(merchantProfiles)).toEqual(inKeyOrder(expected));
  });
});
