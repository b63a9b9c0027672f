import { describe, expect, it } from 'vitest';
import { tutorialSlides } from './tutorial';

describe('tutorial slides', () => {
  it('has four slides in order, each with its picture and three titled points', () => {
    expect(tutorialSlides.map((s) => [s.title, s.image, s.points.map((p) => p.title)])).toEqual([
      [
        'SURVIVRE',
        '/assets/tutorial/tuto-1.webp',
        ['Ton état est vital', 'La nuit est décisive', 'Chaque décision compte'],
      ],
      ['GÉRER LE TEMPS', '/assets/tutorial/tuto-2.webp', ['Stabiliser', 'Préparer', 'Anticiper']],
      [
        'EXPLORER',
        '/assets/tutorial/tuto-3.webp',
        ['Sorties simples', 'Expéditions dangereuses', 'Opportunités rares'],
      ],
      [
        'PROGRESSER',
        '/assets/tutorial/tuto-4.webp',
        ['Améliorer ton abri', 'Renforcer ton survivant', 'Débloquer l’endgame'],
      ],
    ]);
  });
});
