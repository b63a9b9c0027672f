// The scripted timeline: one card at the start of each listed day, once per run.
import type { DayEvent } from '../core/types';

/**
 * Only the bare file name goes in, because the folder and the .webp ending are added here:
 * 'cold-night' becomes '/assets/events/cold-night.webp'. Nineteen of the twenty cards pass their
 * own id, so a card's id and its picture name must be renamed together with the file. The first
 * card is the exception. Its id is 'first-shelter-leak' but its picture is 'shelter-leak', so it
 * spells the path out, and swapping that for a call with the id would point at a different file.
 */
const picture = (key: string) => `/assets/events/${key}.webp`;

/**
 * Entries run in rising triggerDay order, from 3 to 365, and no two share a day, so one day never
 * has two cards competing. Effect values are signed changes: the leak's quick repair takes 3
 * materials and 6 energy and gives 8 shelter. The desc lines are typed by hand, not built from
 * effect, so a changed number must be edited in both. Some texts also count days. The day 300 card
 * speaks of sixty-five days left, which is 365 - 300, and the day 180 and 365 cards name their own
 * number, so moving one of these means rewriting its text.
 */
export const dayEvents: DayEvent[] = [
  {
    id: 'first-shelter-leak',
    triggerDay: 3,
    once: true,
    title: 'Fuite dans l’abri',
    text: 'À ton réveil, une flaque noire s’étale sous la fenêtre barricadée. L’eau de la nuit s’infiltre par une fissure du mur et fait déjà gonfler les planches. Laissée ainsi, la fuite rongera l’abri de l’intérieur.',
    image: '/assets/events/shelter-leak.webp',
    choices: [
      {
        label: 'Réparer vite',
        desc: '-3 matériaux, -6 énergie, +8 abri',
        effect: { materials: -3, energy: -6, shelter: 8 },
      },
      {
        label: 'Laisser pour plus tard',
        desc: '+8 stress, -6 abri',
        effect: { stress: 8, shelter: -6 },
      },
    ],
  },
  {
    id: 'cold-night',
    triggerDay: 7,
    once: true,
    title: 'Nuit glaciale',
    text: 'Le froid est tombé d’un coup pendant la nuit et le givre couvre l’intérieur des vitres. Tes doigts ne répondent plus et ton souffle fait de la buée jusque sous la couverture.',
    image: picture('cold-night'),
    choices: [
      {
        label: 'Brûler un peu de ressources',
        desc: '-2 matériaux, -4 stress, +2 énergie',
        effect: { materials: -2, stress: -4, energy: 2 },
      },
      { label: 'Tenir comme ça', desc: '-8 énergie, +6 stress', effect: { energy: -8, stress: 6 } },
    ],
  },
  {
    id: 'spoiled-water',
    triggerDay: 10,
    once: true,
    title: 'Eau douteuse',
    text: 'Plusieurs bouteilles de ta réserve ont pris une teinte trouble et une odeur de vase. Boire ça, c’est jouer avec ta vie.',
    image: picture('spoiled-water'),
    choices: [
      {
        label: 'Jeter les bouteilles suspectes',
        desc: '-3 eau, -2 stress',
        effect: { water: -3, stress: -2 },
      },
      {
        label: 'Les garder quand même',
        desc: '+6 infection, +4 stress',
        effect: { infection: 6, stress: 4 },
      },
    ],
  },
  {
    id: 'radio-signal',
    triggerDay: 14,
    once: true,
    title: 'Signal radio parasite',
    text: 'Ton vieux poste crachote soudain une voix hachée, noyée dans les parasites. Quelqu’un, quelque part, essaie encore de parler.',
    image: picture('radio-signal'),
    choices: [
      // Listening also calms you a little, beyond what the line says.
      {
        label: 'Écouter attentivement',
        desc: '-3 énergie, +1 moral',
        effect: { energy: -3, morale: 1, stress: -2 },
      },
      { label: 'Couper le poste', desc: '-1 stress', effect: { stress: -1 } },
    ],
  },
  {
    id: 'vehicle-rumor',
    triggerDay: 18,
    once: true,
    title: 'Rumeur de véhicule',
    text: 'Un message griffonné à la craie sur un mur parle de véhicules abandonnés en bordure de la ville. Si c’est vrai, tu pourrais en remettre un en état.',
    image: picture('vehicle-rumor'),
    choices: [
      {
        label: 'Noter l’information',
        desc: '+10 moral, +1 stress',
        effect: { morale: 10, stress: 1 },
      },
      { label: 'Ignorer la rumeur', desc: '-1 moral', effect: { morale: -1 } },
    ],
  },
  {
    id: 'ammo-cache-loss',
    triggerDay: 20,
    once: true,
    title: 'Munitions introuvables',
    text: 'La boîte où tu ranges tes munitions est plus légère que dans ton souvenir. Tu as peut-être mal compté, ou quelqu’un est entré pendant ton absence.',
    image: picture('ammo-cache-loss'),
    choices: [
      {
        label: 'Tout recompter',
        desc: '-4 énergie, -1 munition, -2 stress',
        effect: { energy: -4, ammo: -1, stress: -2 },
      },
      { label: 'Laisser tomber', desc: '+5 stress', effect: { stress: 5 } },
    ],
  },
  {
    id: 'sick-morning',
    triggerDay: 24,
    once: true,
    title: 'Réveil difficile',
    text: 'Tu te réveilles en sueur, la tête lourde et les membres en coton. Une fièvre sourde couve sous ta peau.',
    image: picture('sick-morning'),
    choices: [
      {
        label: 'Prendre un médicament',
        desc: '-1 médicament, +10 énergie, -8 infection',
        effect: { medicine: -1, energy: 10, infection: -8 },
      },
      {
        label: 'Attendre que ça passe',
        desc: '-5 énergie, +4 infection',
        effect: { energy: -5, infection: 4 },
      },
    ],
  },
  {
    id: 'colony-whispers',
    triggerDay: 28,
    once: true,
    title: 'Idée de colonie',
    text: 'Dans le noir de l’abri, tu repenses aux survivants croisés en chemin. Et si, à plusieurs, il était possible de tenir plus longtemps ?',
    image: picture('colony-whispers'),
    choices: [
      { label: 'Y croire encore', desc: '+10 moral', effect: { morale: 10 } },
      { label: 'Rester prudent', desc: '-2 stress', effect: { stress: -2 } },
    ],
  },
  {
    id: 'colony-begins',
    triggerDay: 30,
    once: true,
    title: 'Un nouveau départ',
    text: 'Un mois a passé et tu es toujours debout. Ton abri pourrait accueillir d’autres survivants, à condition de savoir à qui faire confiance.',
    image: picture('colony-begins'),
    choices: [
      {
        label: 'Se préparer à accueillir d’autres survivants',
        desc: '+5 moral, +2 stress',
        effect: { morale: 5, stress: 2 },
      },
      {
        label: 'Rester concentré sur la survie immédiate',
        desc: '-1 stress',
        effect: { stress: -1 },
      },
    ],
  },
  {
    id: 'hidden-supply-cache',
    triggerDay: 45,
    once: true,
    title: 'Cache de provisions',
    text: 'En déplaçant une armoire, tu découvres une trappe dissimulée sous le plancher. Dessous, des conserves et des bidons d’eau attendent depuis des mois.',
    image: picture('hidden-supply-cache'),
    choices: [
      {
        label: 'Tout récupérer rapidement',
        desc: '+4 nourriture, +3 eau, +2 stress',
        effect: { food: 4, water: 3, stress: 2 },
      },
      {
        label: 'Fouiller plus en profondeur',
        desc: '+5 nourriture, +4 eau, +1 médicament, +4 stress, -4 énergie',
        effect: { food: 5, water: 4, medicine: 1, stress: 4, energy: -4 },
      },
    ],
  },
  {
    id: 'injured-survivor',
    triggerDay: 60,
    once: true,
    title: 'Survivant blessé',
    text: 'Un homme ensanglanté s’est effondré contre ta barricade, la jambe entaillée jusqu’à l’os. Il te supplie du regard. Autour de lui, les décombres n’ont encore été fouillés par personne.',
    image: picture('injured-survivor'),
    choices: [
      {
        label: 'L’aider avec tes ressources',
        desc: '-2 bandages, -1 eau, +12 moral',
        effect: { bandage: -2, water: -1, morale: 12 },
      },
      {
        label: 'Le laisser et fouiller la zone',
        desc: '+4 matériaux, +4 stress, -9 moral',
        effect: { materials: 4, stress: 4, morale: -9 },
      },
    ],
  },
  {
    id: 'outer-wall-damage',
    triggerDay: 75,
    once: true,
    title: 'Mur fragilisé',
    text: 'Le mur extérieur de ton abri s’est lézardé pendant la nuit et des gravats jonchent le sol. Au prochain assaut, il pourrait céder.',
    image: picture('outer-wall-damage'),
    choices: [
      {
        label: 'Consolider immédiatement',
        desc: '-5 matériaux, +10 abri',
        effect: { materials: -5, shelter: 10 },
      },
      {
        label: 'Attendre encore un peu',
        desc: '-8 abri, +4 stress',
        effect: { shelter: -8, stress: 4 },
      },
    ],
  },
  {
    id: 'raider-signs',
    triggerDay: 90,
    once: true,
    title: 'Traces de pillards',
    text: 'Des empreintes de bottes et des mégots encore tièdes cernent ton abri. Des pillards t’observent, et les morts ne fument pas.',
    image: picture('raider-signs'),
    choices: [
      {
        label: 'Renforcer la vigilance',
        desc: '-5 énergie, +12 abri, +2 stress',
        effect: { energy: -5, shelter: 12, stress: 2 },
      },
      { label: 'Ne pas paniquer', desc: '-1 moral, -4 abri', effect: { morale: -1, shelter: -4 } },
    ],
  },
  {
    id: 'unexpected-harvest',
    triggerDay: 120,
    once: true,
    title: 'Récolte inattendue',
    text: 'Derrière un entrepôt effondré, tu tombes sur un potager retourné à l’état sauvage et une citerne encore pleine. Personne ne semble être passé avant toi.',
    image: picture('unexpected-harvest'),
    choices: [
      {
        label: 'Tout rapporter',
        desc: '+12 nourriture, +8 eau, +9 matériaux',
        effect: { food: 12, water: 8, materials: 9 },
      },
      {
        label: 'Chercher plus loin',
        desc: '+8 nourriture, +5 eau, -5 énergie, +2 stress',
        effect: { food: 8, water: 5, energy: -5, stress: 2 },
      },
    ],
  },
  {
    id: 'heavy-silence',
    triggerDay: 150,
    once: true,
    title: 'Silence pesant',
    text: 'Depuis l’aube, pas un râle, pas un pas, pas même le vent contre les planches. Ce silence inhabituel te noue le ventre.',
    image: picture('heavy-silence'),
    choices: [
      {
        label: 'Rester en alerte',
        desc: '-4 énergie, -3 stress',
        effect: { energy: -4, stress: -3 },
      },
      {
        label: 'Profiter du calme',
        desc: '+6 moral, +2 énergie',
        effect: { morale: 6, energy: 2 },
      },
    ],
  },
  {
    id: 'half-year-mark',
    triggerDay: 180,
    once: true,
    title: 'Six mois plus tard',
    text: 'Sur le mur de l’abri, tu comptes cent quatre-vingts entailles, une par jour tenu. Six mois ont passé depuis l’effondrement, et chacun a laissé sa marque sur ton corps. Il est temps de faire le point avant la suite.',
    image: picture('half-year-mark'),
    choices: [
      {
        label: 'Continuer coûte que coûte',
        desc: '+10 moral, -10 stress',
        effect: { morale: 10, stress: -10 },
      },
      {
        label: 'Faire un vrai point sur la situation',
        desc: '+9 abri, +7 énergie',
        effect: { shelter: 9, energy: 7 },
      },
    ],
  },
  {
    id: 'equipment-worn',
    triggerDay: 240,
    once: true,
    title: 'Matériel usé',
    text: 'Tes outils se fendent, tes vêtements partent en lambeaux et tes sangles cèdent une à une. À ce rythme, tu finiras les mains nues.',
    image: picture('equipment-worn'),
    choices: [
      {
        label: 'Réparer ce qui peut l’être',
        desc: '-14 matériaux, +10 moral',
        effect: { materials: -14, morale: 10 },
      },
      { label: 'Faire avec', desc: '+4 stress, -3 énergie', effect: { stress: 4, energy: -3 } },
    ],
  },
  {
    id: 'final-stretch',
    triggerDay: 300,
    once: true,
    title: 'Dernière ligne droite',
    text: 'Plus que soixante-cinq jours avant d’avoir tenu une année entière. Tes réserves, ton abri et tes nerfs ont résisté jusqu’ici, mais une seule mauvaise nuit peut encore tout faire basculer.',
    image: picture('final-stretch'),
    choices: [
      { label: 'Pousser encore', desc: '+8 moral, +2 stress', effect: { morale: 8, stress: 2 } },
      {
        label: 'Sécuriser les acquis',
        desc: '+15 abri, -12 stress',
        effect: { shelter: 15, stress: -12 },
      },
    ],
  },
  {
    id: 'weight-of-time',
    triggerDay: 330,
    once: true,
    title: 'Le poids du temps',
    text: 'Les jours se ressemblent tous et les visages d’avant s’effacent de ta mémoire. Le plus dur n’est plus de manger ou de boire, mais de continuer à y croire.',
    image: picture('weight-of-time'),
    choices: [
      {
        label: 'Tenir mentalement',
        desc: '-15 stress, -7 énergie',
        effect: { stress: -15, energy: -7 },
      },
      {
        label: 'S’accorder un moment',
        desc: '+26 moral, +23 énergie',
        effect: { morale: 26, energy: 23 },
      },
    ],
  },
  {
    id: 'one-year-survival',
    triggerDay: 365,
    once: true,
    title: 'Un an de survie',
    text: 'Trois cent soixante-cinq entailles couvrent le mur de l’abri : tu as tenu une année entière dans ce monde mort. Tu peux poursuivre avec tes réserves, ou tout recommencer avec ce que cette année t’a appris.',
    image: picture('one-year-survival'),
    choices: [
      {
        label: 'Continuer l’aventure',
        desc: '+25 nourriture, +25 eau, +25 matériaux, +25 carburant, +25 médicaments, +25 munitions',
        // The year's reward also lifts the spirit, beyond the stocks the line lists.
        effect: {
          food: 25,
          water: 25,
          materials: 25,
          fuel: 25,
          medicine: 25,
          ammo: 25,
          morale: 25,
          stress: -25,
        },
      },
      {
        label: 'Recommencer plus fort',
        desc: 'Terminer cette survie et gagner des badges et fragments pour le survivant',
        // Ending the run is a rule of the engine, not table data.
        effect: { rule: 'retireAfterYear' },
      },
    ],
  },
];
