// Exploration event cards: one is drawn after a simple or a dangerous outing. Effects are data the
// engine applies (src/engine/effects.ts).
import type { EventCard } from '../core/types';

/**
 * Every card in both lists passes its own id, and the tests require the resulting path to be
 * exactly '/assets/events/' + id + '.webp'. Renaming a card therefore means renaming its picture
 * and its test rows as well.
 */
const picture = (key: string) => `/assets/events/${key}.webp`;

/**
 * Effects are signed changes, and {} is a valid one for a choice that alters nothing. There are
 * two ways to charge a stock. A plain negative takes what is there and still grants the rest:
 * 'shuffling-shadow' with 0 ammo costs nothing and gives 1 material. The ifStock form picks a
 * branch instead: 'dirty-cut' with 5 bandages uses one and adds 2 infection, while with none it
 * adds 8. The desc shows only the stocked branch. It is typed by hand, so it must be changed along
 * with the effect.
 */
export const simpleEvents: EventCard[] = [
  {
    id: 'forgotten-cupboard',
    title: 'Placard oublié',
    text: 'Derrière une pile de cartons moisis, tu découvres un placard que personne n’a encore ouvert. Dans la pièce voisine, quelque chose remue.',
    image: picture('forgotten-cupboard'),
    choices: [
      {
        label: 'Fouiller rapidement',
        desc: '+1 nourriture, +1 eau, +2 stress',
        effect: { food: 1, water: 1, stress: 2 },
      },
      { label: 'Ne rien risquer', desc: 'Tu repars sans rien prendre', effect: {} },
    ],
  },
  {
    id: 'service-door',
    title: 'Porte de service',
    text: 'Au fond d’une ruelle, une porte de service cabossée a résisté aux pillards. Par la fente, tu sens la poussière et l’odeur douceâtre des morts.',
    image: picture('service-door'),
    choices: [
      {
        label: 'L’ouvrir discrètement',
        desc: '+1 matériau, +1 nourriture',
        effect: { materials: 1, food: 1 },
      },
      { label: 'Refermer et repartir', desc: 'Aucun effet', effect: {} },
    ],
  },
  {
    id: 'dirty-cut',
    title: 'Coupure sale',
    text: 'Une tôle rouillée t’a entaillé l’avant-bras au passage. La plaie saigne peu, mais elle est déjà noire de crasse.',
    image: picture('dirty-cut'),
    choices: [
      { label: 'Nettoyer sommairement', desc: '+6 infection', effect: { infection: 6 } },
      {
        label: 'Utiliser un bandage',
        desc: '-1 bandage, +2 infection',
        // Without a bandage the wound is left as it is, and festers worse.
        effect: { ifStock: 'bandage', then: { bandage: -1, infection: 2 }, otherwise: { infection: 8 } },
      },
    ],
  },
  {
    id: 'dragging-noise',
    title: 'Bruit traînant',
    text: 'Un frottement lent se rapproche derrière une cloison, comme un corps qu’on traîne. Il s’arrête dès que tu retiens ton souffle.',
    image: picture('dragging-noise'),
    choices: [
      { label: 'Ignorer', desc: '+1 stress', effect: { stress: 1 } },
      {
        label: 'Regarder rapidement',
        desc: '+1 matériau, +2 stress',
        effect: { materials: 1, stress: 2 },
      },
    ],
  },
  {
    id: 'shuffling-shadow',
    title: 'Ombre qui traîne',
    text: 'Au bout de l’allée, un rôdeur voûté avance en traînant les pieds, son ombre étirée sur le bitume. Il n’a pas encore flairé ta présence.',
    image: picture('shuffling-shadow'),
    choices: [
      { label: 'Le contourner discrètement', desc: '-1 énergie', effect: { energy: -1 } },
      {
        label: 'L’éliminer en silence',
        desc: '-1 munition, +1 matériau',
        effect: { ammo: -1, materials: 1 },
      },
    ],
  },
  {
    id: 'stray-sounds',
    title: 'Bruits dans le couloir',
    text: 'Des coups sourds résonnent au fond du couloir, suivis de râles de plus en plus proches. Tu ne sais pas combien ils sont.',
    image: picture('stray-sounds'),
    choices: [
      { label: 'Faire demi-tour', desc: '+4 stress, sortie écourtée', effect: { stress: 4 } },
      {
        label: 'Continuer prudemment',
        desc: '+1 matériau, +3 stress',
        effect: { materials: 1, stress: 3 },
      },
    ],
  },
];

/**
 * Same shape as the simple list, with higher stakes: health losses and rises in danger appear only
 * in these cards. The ammo costs are plain negatives, so 'infested-room' with 1 round left takes
 * that round, adds its 4 stress and does not block the choice. Water in 'desperate-survivor' has
 * to be conditional, because a plain -1 would still grant the morale and the stress relief to
 * someone with nothing to give. Ids must also differ from those in simpleEvents, since the tests
 * look cards up in both lists joined together.
 */
export const dangerousEvents: EventCard[] = [
  {
    id: 'contaminated-air',
    title: 'Air contaminé',
    text: 'Une brume jaunâtre stagne au ras du sol et te brûle la gorge dès la première inspiration. Au milieu, une trousse de secours repose contre un corps.',
    image: picture('contaminated-air'),
    choices: [
      {
        label: 'Traverser vite',
        desc: '+12 infection, +1 médicament',
        effect: { infection: 12, medicine: 1 },
      },
      {
        label: 'Contourner la zone',
        desc: '-8 énergie, +5 stress',
        effect: { energy: -8, stress: 5 },
      },
    ],
  },
  {
    id: 'infested-room',
    title: 'Salle infestée',
    text: 'La salle que tu dois traverser grouille de morts entassés contre les murs. Les plus proches tournent déjà la tête vers toi.',
    image: picture('infested-room'),
    choices: [
      {
        label: 'Forcer le passage',
        desc: '-6 santé, +10 infection, +2 matériaux',
        effect: { health: -6, infection: 10, materials: 2 },
      },
      {
        label: 'Reculer en couvrant la fuite',
        desc: '-2 munitions, +4 stress',
        effect: { ammo: -2, stress: 4 },
      },
    ],
  },
  {
    id: 'crowd-behind-door',
    title: 'Porte sous pression',
    text: 'Une porte métallique gémit sous le poids de ce qui pousse derrière. Par l’interstice, tu aperçois des caisses intactes et des doigts qui griffent le métal.',
    image: picture('crowd-behind-door'),
    choices: [
      {
        label: 'Forcer l’ouverture',
        desc: '+3 matériaux, +8 danger',
        effect: { materials: 3, danger: 8 },
      },
      { label: 'S’éloigner', desc: '+3 stress', effect: { stress: 3 } },
    ],
  },
  {
    id: 'sudden-grab',
    title: 'Main surgissante',
    text: 'Une main grise jaillit d’une bouche d’aération et se referme sur ta cheville. Les ongles s’enfoncent dans ta chair.',
    image: picture('sudden-grab'),
    choices: [
      {
        label: 'Te dégager violemment',
        desc: '-6 santé, +4 stress',
        effect: { health: -6, stress: 4 },
      },
      {
        label: 'Utiliser ton arme',
        desc: '-2 munitions, -2 stress',
        effect: { ammo: -2, stress: -2 },
      },
    ],
  },
  {
    id: 'desperate-survivor',
    title: 'Survivant à bout',
    text: 'Un homme décharné te barre le passage, les lèvres fendues par la soif. Il tend la main vers ta gourde sans dire un mot.',
    image: picture('desperate-survivor'),
    choices: [
      {
        label: 'Donner 1 eau',
        desc: '-1 eau, +5 moral, -3 stress',
        // With nothing to give, you watch him go and it weighs on you.
        effect: { ifStock: 'water', then: { water: -1, morale: 5, stress: -3 }, otherwise: { stress: 6 } },
      },
      { label: 'Le repousser', desc: '+6 stress, +4 danger', effect: { stress: 6, danger: 4 } },
    ],
  },
  {
    id: 'crawler-under-shelf',
    title: 'Sous le rayonnage',
    text: 'Sous un rayonnage renversé, un rampant coincé claque des dents à quelques centimètres de ta botte. Derrière lui brillent des pièces encore utilisables.',
    image: picture('crawler-under-shelf'),
    choices: [
      {
        label: 'L’achever sur place',
        desc: '-1 munition, +4 matériaux, +2 stress',
        effect: { ammo: -1, materials: 4, stress: 2 },
      },
      {
        label: 'Reculer en urgence',
        desc: '-4 énergie, +5 stress',
        effect: { energy: -4, stress: 5 },
      },
    ],
  },
];
