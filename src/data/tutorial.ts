// The four slides of the quick tutorial, shown at the start of a run and from the start menu.

export interface TutorialPoint {
  /**
   * Neither field may be blank: an empty string passes the type but fails the table's test, which
   * needs both to be truthy.
   */
  title: string;
  text: string;
}

/**
 * The type is looser than the data. An image may be absent here, yet the test demands one on each
 * slide, and its path must lead to a file the site serves.
 */
export interface TutorialSlide {
  title: string;
  /** Picture path; a slide without one hides the picture area. */
  image?: string;
  text: string;
  /**
   * The type accepts a list of any length, while the test holds each slide to exactly three; a
   * fourth point compiles and then fails there.
   */
  points: readonly TutorialPoint[];
}

/**
 * Array order is part of the content, since the snapshot compares it: moving a slide or rewording
 * a point means updating the snapshot too, and adding a slide also breaks the expected length of
 * 4. The readonly types stop a caller from pushing to the shared list or to its points at compile
 * time only; nothing is frozen at run time. The texts use the typographic apostrophe, which needs
 * no escape inside single quotes.
 */
export const tutorialSlides: readonly TutorialSlide[] = [
  {
    title: 'SURVIVRE',
    image: '/assets/tutorial/tuto-1.webp',
    text: 'Le monde s’est effondré et ton abri ne tient qu’à quelques planches. Les ressources manquent, et chaque journée peut être la dernière.',
    points: [
      {
        title: 'Ton état est vital',
        text: 'Faim, soif, énergie, moral, stress et infection décident du temps que tu pourras encore tenir.',
      },
      {
        title: 'La nuit est décisive',
        text: 'Un abri mal préparé, trop de bruit ou une mauvaise gestion, et tout peut basculer avant l’aube.',
      },
      {
        title: 'Chaque décision compte',
        text: 'Les petits choix de chaque jour peuvent sauver ta partie ou précipiter ta fin.',
      },
    ],
  },
  {
    title: 'GÉRER LE TEMPS',
    image: '/assets/tutorial/tuto-2.webp',
    text: 'Chaque journée se découpe en matin, après-midi, soir et nuit. Presque chaque action fait avancer l’horloge.',
    points: [
      {
        title: 'Stabiliser',
        text: 'Manger, boire, dormir et te soigner te gardent debout un jour de plus.',
      },
      {
        title: 'Préparer',
        text: 'Renforcer l’abri, réparer et organiser tes ressources adoucit ce qui t’attend.',
      },
      {
        title: 'Anticiper',
        text: 'Avancer trop vite sans préparation te laisse exposé au pire moment.',
      },
    ],
  },
  {
    title: 'EXPLORER',
    image: '/assets/tutorial/tuto-3.webp',
    text: 'Sortir est risqué, mais rester sans ressources l’est encore plus. Tout l’art est de savoir quand fouiller et quand te replier.',
    points: [
      {
        title: 'Sorties simples',
        text: 'Moins risquées, elles conviennent parfaitement aux premiers jours.',
      },
      {
        title: 'Expéditions dangereuses',
        text: 'Plus coûteuses et plus tendues, elles rapportent bien davantage.',
      },
      {
        title: 'Opportunités rares',
        text: 'Certains événements, comme le largage capté à la radio, peuvent changer le cours de ta partie.',
      },
    ],
  },
  {
    title: 'PROGRESSER',
    image: '/assets/tutorial/tuto-4.webp',
    text: 'Survivre n’est que le début. Plus tu tiens longtemps, plus de nouveaux systèmes s’ouvrent à toi.',
    points: [
      {
        title: 'Améliorer ton abri',
        text: 'Produis, stocke et sécurise mieux pour durer.',
      },
      {
        title: 'Renforcer ton survivant',
        text: 'Le hub, l’équipement, les badges et les fragments te donnent un vrai avantage.',
      },
      {
        title: 'Débloquer l’endgame',
        text: 'Véhicules, colonie et autres systèmes avancés s’ouvrent au fil des jours.',
      },
    ],
  },
];
