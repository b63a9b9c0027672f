// @vitest-environment happy-dom
import { expect, it } from 'vitest';
import { renderModals } from './shell/modals';
import { createGameOverWindow } from './gameOverWindow';
import { createScreenKit } from './kit';

it('fills the reason line and one card per summary entry, as text, replacing the last game over', () => {
  document.body.innerHTML = renderModals();
  const stale: string[] = [];
  const kit = createScreenKit({ $: (id) => document.getElementById(id), verify: (r) => stale.push(r) });
  const win = createGameOverWindow(kit);
  // Opened before filling, because the kit draws only the sections in view.
  document.getElementById('gameOverScreen')!.classList.remove('hidden');
  // Values come as numbers and strings; the last one holds markup that must show as its own
  // characters.
  const cards = [
    { label: 'Jours survécus', value: 12 },
    { label: 'Explorations', value: 4 },
    { label: 'Ressources trouvées', value: 9 },
    { label: 'Attaques nocturnes', value: 2 },
    { label: 'Abri final', value: '35%' },
    { label: 'Météo finale', value: '<b>Pluie</b>' },
  ];
  win.fillGameOver({ reasonLine: 'first', cards });
  win.fillGameOver({ reasonLine: 'Tu as survécu 12 jours. Cause de la mort : famine.', cards });
  expect(document.getElementById('gameOverReason')!.textContent).toBe(
    'Tu as survécu 12 jours. Cause de la mort : famine.',
  );
  // The summary was filled twice with six cards, so finding six, not twelve, also proves that the
  // second fill replaced the first.
  const shown = Array.from(document.querySelectorAll('#gameOverStats .game-over__card')).map((c) => [
    c.querySelector('dt')!.textContent,
    c.querySelector('dd')!.textContent,
  ]);
  expect(shown).toEqual(cards.map((c) => [c.label, String(c.value)]));
  expect(document.querySelector('#gameOverStats b')).toBeNull();
  // A new object and array with equal content: the list of reports must stay empty after this
  // redraw too.
  win.fillGameOver({ reasonLine: 'Tu as survécu 12 jours. Cause de la mort : famine.', cards: [...cards] });
  expect(stale).toEqual([]);
});
