import { describe, expect, it } from 'vitest';
import { inKeyOrder } from '../../core/keyOrder';
import { getRarityLabel, rarityWeight, scrapYieldOf, vehicleDefs } from './vehicleDefs';

// Typed from the game's design, not copied from the table: a change to any vehicle shows here.
// id, rarity, name, noise, cargo, fuelUse, riskMod, bonusLoot, dangerousBonusLoot, upkeep, repairCost
// prettier-ignore
const numbers = [
  ['bike', 'common', 'Vélo rafistolé', -2, 2, 0, -3, 1, 1, { materials: 1 }, { materials: 3 }],
  ['scooter', 'common', 'Scooter usé', 2, 3, 1, -1, 2, 2, { fuel: 1, materials: 1 }, { materials: 4, fuel: 1 }],
  ['motorbike', 'rare', 'Moto nerveuse', 6, 4, 2, -2, 2, 3, { fuel: 1, materials: 1 }, { materials: 5, fuel: 2 }],
  ['compact', 'rare', 'Voiture compacte', 5, 6, 2, -2, 3, 4, { fuel: 1, materials: 1 }, { materials: 7, fuel: 3 }],
  ['pickup', 'elite', 'Pick-up fatigué', 8, 9, 3, 1, 4, 6, { fuel: 2, materials: 2 }, { materials: 10, fuel: 4 }],
  ['van', 'legendary', 'Fourgon de ravitaillement', 10, 12, 4, 2, 5, 8, { fuel: 2, materials: 2 }, { materials: 12, fuel: 5 }],
] as const;

const texts: Record<string, [desc: string, searchText: string]> = {
  bike: [
    'Silencieux, facile à remettre en état, mais très limité pour transporter du matériel.',
    'Un vélo rafistolé est caché derrière un grillage. Peu impressionnant, mais utile pour de petites sorties.',
  ],
  scooter: [
    'Pratique en ville, peu coûteux, mais dépend d’un peu de carburant et reste fragile.',
    'Tu repères un scooter usé dans une cour. Avec quelques pièces, il pourrait repartir.',
  ],
  motorbike: [
    'Rapide et capable d’éloigner le danger, mais bruyante et gourmande.',
    'Une moto nerveuse repose contre un mur fissuré. Un vrai atout, si tu acceptes le bruit.',
  ],
  compact: [
    'Bonne option polyvalente. Transporte correctement sans attirer autant l’attention qu’un gros moteur.',
    'Une petite voiture encore entière est bloquée entre deux carcasses. Elle semble récupérable.',
  ],
  pickup: [
    'Idéal pour charger du lourd, mais son moteur usé consomme et attire l’attention.',
    'Tu tombes sur un pick-up fatigué. Gros potentiel, gros entretien.',
  ],
  van: [
    'Le rêve logistique du groupe : grosse charge utile, mais cher à remettre en route et bruyant.',
    'Un ancien fourgon de ravitaillement est encore là. C’est une trouvaille rare, mais coûteuse.',
  ],
};

describe('the vehicle table', () => {
  it('holds the six vehicles in order, every field of every row', () => {
    const expected = numbers.map(
      ([
        id,
        rarity,
        name,
        noise,
        cargo,
        fuelUse,
        riskMod,
        bonusLoot,
        dangerousBonusLoot,
        upkeep,
        repairCost,
      ]) => ({
        id,
        rarity,
        name,
        image: `/assets/vehicles/${id}.webp`,
        desc: texts[id][0],
        searchText: texts[id][1],
        noise,
        cargo,
        fuelUse,
        riskMod,
        bonusLoot,
        dangerousBonusLoot,
        upkeep,
        repairCost,
      }),
    );
    expect(inKeyOrder(vehicleDefs)).toEqual(inKeyOrder(expected));
  });

  it.each([
    ['bike', { materials: 2 }],
    ['scooter', { materials: 2, fuel: 1 }],
    ['motorbike', { materials: 3, fuel: 1 }],
    ['compact', { materials: 4, fuel: 1 }],
    ['pickup', { materials: 5, fuel: 2 }],
    ['van', { materials: 6, fuel: 2 }],
    ['tank', { materials: 2 }],
  ])('taking a %s apart gives %j, in that order', (id, parts) => {
    expect(inKeyOrder(scrapYieldOf(id))).toEqual(inKeyOrder(parts));
  });

  it.each([
    ['common', 60, 'Commun'],
    ['rare', 25, 'Rare'],
    ['elite', 10, 'Élite'],
    ['legendary', 5, 'Légendaire'],
    ['mythic', 1, 'Commun'],
  ])('a %s vehicle weighs %i in the draw and reads "%s"', (rarity, weight, label) => {
    expect([rarityWeight(rarity), getRarityLabel(rarity)]).toEqual([weight, label]);
  });
});
