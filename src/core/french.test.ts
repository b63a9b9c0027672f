/*
 * Checks the French wording helpers from two sides: how a count picks the singular or plural, and
 * how a gender picks the ending of an adjective. Each table row is one call with the text it must
 * give, so a new word or exception is covered by adding a row.
 */
import { describe, expect, it } from 'vitest';
import { agree, countOf, genderOf, plural, resourceAmount } from './french';

describe('counts', () => {
  // 1.5 stays singular because the plural starts at an absolute value of 2, which is also why -3
  // takes it. An undefined third value lets the default form, the singular plus "s", apply.
  it.each([
    [0, 'jour', undefined, '0 jour'],
    [1, 'jour', undefined, '1 jour'],
    [1.5, 'jour', undefined, '1.5 jour'],
    [2, 'jour', undefined, '2 jours'],
    [12, 'véhicule', undefined, '12 véhicules'],
    [-3, 'point', undefined, '-3 points'],
    [1, 'matériau', 'matériaux', '1 matériau'],
    [2, 'matériau', 'matériaux', '2 matériaux'],
  ])('%s %s → %s', (n, singular, pluralForm, text) => expect(countOf(n, singular, pluralForm)).toBe(text));

  it('gives the bare word for a count shown elsewhere', () => {
    expect([0, 1, 2].map((n) => plural(n, 'terminé'))).toEqual(['terminé', 'terminé', 'terminés']);
  });

  it.each([
    ['ammo', 0, '0 munition'],
    ['ammo', 1, '1 munition'],
    ['ammo', 2, '2 munitions'],
    ['bandage', 3, '3 bandages'],
    ['materials', 1, '1 matériau'],
    ['materials', 2, '2 matériaux'],
    ['medicine', 2, '2 médicaments'],
    ['water', 3, '3 eau'], // a measure, like "3 doses d’eau"
    ['scrap', 2, '2 scrap'], // a key outside the table shows as itself
  ])('resource %s × %s → %s', (key, n, text) => expect(resourceAmount(key, n)).toBe(text));
});

describe('agreement', () => {
  // "heureux" gains no second ending in "mp" because it already ends in x, while "fp" adds its "s"
  // to whichever feminine is in use, given or built.
  it.each([
    ['m', 'installé', undefined, 'installé'],
    ['f', 'installé', undefined, 'installée'],
    ['mp', 'installé', undefined, 'installés'],
    ['fp', 'installé', undefined, 'installées'],
    ['f', 'opérationnel', 'opérationnelle', 'opérationnelle'],
    ['fp', 'opérationnel', 'opérationnelle', 'opérationnelles'],
    ['mp', 'prêt', undefined, 'prêts'],
    ['mp', 'heureux', 'heureuse', 'heureux'],
    [undefined, 'prêt', undefined, 'prêt'],
  ] as const)('%s %s → %s', (gender, masculine, feminine, text) =>
    expect(agree(gender, masculine, feminine)).toBe(text),
  );

  it('reads any damaged gender as masculine', () => {
    expect([genderOf('f'), genderOf('fp'), genderOf('x'), genderOf(null), genderOf(3)]).toEqual([
      'f',
      'fp',
      'm',
      'm',
      'm',
    ]);
  });
});
