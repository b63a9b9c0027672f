// The character hub's markup: creation view until a character exists, then the hub view (hero, wallet,
// shop entry, worn slots, inventory, active bonuses), drawn from the profile. Worn slots and owned
// items are rows keyed by slot and by id.
import {
  FALLBACK_BONUS_ICON,
  FEMALE_AVATAR,
  MALE_AVATAR,
  hubBonusDefs,
  hubSlotDefs,
  BADGE_ICON,
  FRAGMENT_ICON,
  itemGender,
} from './items';
import { agree } from '../../core/french';
import type { BonusTotals } from './profile';
import type { EquipmentSlot, OwnedItem, SurvivorProfile } from '../../core/types';
import { CHARACTER_NAME_MAX } from './profile';
import { html, type SafeHtml } from '../../ui/html';
import { text } from './profileValues';

/**
 * Gives undefined for a slot the table doesn't know, which can happen since stored items carry
 * their slot as plain text; the caller supplies the fallback.
 */
const hubSlotLabel = (slot: unknown) => hubSlotDefs.find((d) => d.slot === slot)?.label;
/**
 * An unknown key still gets a usable definition, with the key itself as label and the general
 * icon. A stored bonus named `mystery` is therefore drawn as 'mystery' instead of failing on a
 * missing label.
 */
const hubBonusDef = (key: string) =>
  hubBonusDefs.find((d) => d.key === key) ?? { key, label: key, icon: FALLBACK_BONUS_ICON };

/**
 * Without a source it draws a text placeholder carrying the same class, so the layout rules for
 * the picture's place still apply and no broken image shows.
 */
const picture = (src: string | undefined, alt: string, cls: string): SafeHtml =>
  src
    ? html`<img class="${cls}" src="${src}" alt="${alt}" loading="lazy" />`
    : html`<span class="${cls} hub-noimg">Aucun visuel</span>`;

/**
 * The ids and `data-hub-op` values are the link to hub.ts: the delegated handler picks the preset
 * from the operation, then reads the name from `#characterNameInput` at that moment. Renaming one
 * side alone breaks creation.
 */
function renderCreationView(): SafeHtml {
  return html`<section class="hub-create">
    <span class="hub-badge">Création</span>
    <h3 class="hub-heading">Créer ton survivant</h3>
    <p class="hub-text">
      Choisis la base de ton profil permanent. Ensuite tu pourras l'équiper dans le shop, stocker des objets
      et activer des bonus.
    </p>
    <label class="hub-field" for="characterNameInput">
      <span>Nom du survivant</span>
      <input
        id="characterNameInput"
        type="text"
        placeholder="Entre un nom"
        maxlength="${CHARACTER_NAME_MAX}"
        autocomplete="off"
      />
    </label>
    <div class="hub-create__choices">
      <button
        type="button"
        id="createMaleCharacterBtn"
        data-hub-op="create-male"
        class="hub-btn hub-btn--primary"
      >
        <strong>Créer un survivant</strong><span>Profil tactique et polyvalent</span>
      </button>
      <button
        type="button"
        id="createFemaleCharacterBtn"
        data-hub-op="create-female"
        class="hub-btn hub-btn--primary"
      >
        <strong>Créer une survivante</strong><span>Profil agile et prête à sortir</span>
      </button>
    </div>
  </section>`;
}

function renderHero(profile: SurvivorProfile): SafeHtml {
  const { character } = profile;
  // Any value other than 'female', including a missing one in a hand-edited profile, gets the
  // masculine wording and the male fallback portrait.
  const female = character.gender === 'female';
  // The avatar and the name are stored values, so both pass through `text` with a fallback before
  // they reach the markup.
  const portrait = text(character.avatar, female ? FEMALE_AVATAR : MALE_AVATAR);
  const name = text(character.name, 'Survivant sans nom');
  return html`<section class="hub-hero">
    <img class="hub-hero__portrait" src="${portrait}" alt="Portrait de ${name}" />
    <div class="hub-hero__body">
      <span class="hub-badge">Profil actif</span>
      <h3 class="hub-hero__name">${name}</h3>
      <p class="hub-text">
        ${female ? 'Survivante prête' : 'Survivant prêt'} pour l'équipement, les bonus et les améliorations.
      </p>
    </div>
  </section>`;
}

function renderSummary(profile: SurvivorProfile): SafeHtml {
  const { equipment, pets, specialCards } = profile.inventory;
  // The last two cards borrow the picture of the first item in their list and use a stock picture
  // when there is none. Special cards are counted twice on purpose of display: one item of each
  // kind gives 3 owned objects and 1 special card.
  const cards = [
    { label: 'Badges', value: profile.badges, image: BADGE_ICON },
    { label: 'Fragments', value: profile.fragments, image: FRAGMENT_ICON },
    {
      label: 'Objets possédés',
      value: equipment.length + pets.length + specialCards.length,
      image: text(equipment[0]?.image, './assets/profile/heavy-backpack.webp'),
    },
    {
      label: 'Cartes spéciales',
      value: specialCards.length,
      image: text(specialCards[0]?.image, './assets/profile/card-cold-blood.webp'),
    },
  ];
  return html`<section class="hub-summary">
    ${cards.map(
      (c) =>
        html`<div class="hub-summary__card">
          <img src="${c.image}" alt="" />
          <span class="hub-summary__label">${c.label}</span>
          <strong class="hub-summary__value" data-summary="${c.label}">${c.value}</strong>
        </div>`,
    )}
  </section>`;
}

/**
 * Takes nothing from the profile. Its button works through `data-hub-op="open-shop"`, which hub.ts
 * turns into opening the shop and switching the view.
 */
function renderShopEntry(): SafeHtml {
  return html`<section class="hub-shop-entry">
    <img class="hub-shop-entry__img" src="./assets/shop-survivor.webp" alt="Boutique du survivant" />
    <p class="hub-eyebrow">Préparation avant sortie</p>
    <h3 class="hub-heading">Shop du survivant</h3>
    <p class="hub-text">
      Équipe-toi avant de repartir dehors. Badges pour le matériel, fragments pour les cartes spéciales.
      Chaque choix peut faire la différence.
    </p>
    <button type="button" id="openCharacterShopBtn" data-hub-op="open-shop" class="hub-btn hub-btn--primary">
      <strong>Ouvrir le shop</strong><span>Matériel, fragments et cartes spéciales</span>
    </button>
  </section>`;
}

function renderPrimaryBonus(item: OwnedItem): SafeHtml {
  // Only the first bonus in the item's own key order is shown on a worn slot; the full totals are
  // in the bonus block. The worn scrap spear, for example, reads '+2 Sécurité expédition'.
  const first = Object.entries(item.bonuses ?? {})[0];
  // An item without bonuses yields an empty fragment, so the caller can insert the result without
  // a test.
  if (!first) return html``;
  const def = hubBonusDef(first[0]);
  return html`<p class="hub-slot__bonus"><img src="${def.icon}" alt="" />+${first[1]} ${def.label}</p>`;
}

/**
 * Goes through the slot table and not the stored record, so the order is fixed. A slot keeps the
 * same `data-key` whether empty or filled, which lets the redraw match the row to its earlier
 * self.
 */
function renderSlots(profile: SurvivorProfile): SafeHtml {
  // Counts known slots only: an extra key in a stored equipment record can't push the count past
  // the total. With just a weapon worn, the heading reads '1/6 équipés'.
  const filled = hubSlotDefs.filter((d) => profile.equipment[d.slot]).length;
  return html`<section class="hub-worn">
    <div class="hub-section-head">
      <h3 class="hub-heading">Équipements portés</h3>
      <span class="hub-worn__count" id="characterSlotsCount">${filled}/${hubSlotDefs.length} équipés</span>
    </div>
    <p class="hub-text">Les bonus actifs viennent de ce qui est équipé ici.</p>
    <div class="hub-slots">
      ${hubSlotDefs.map(({ slot, label, emptyImage }) => {
        const item = profile.equipment[slot];
        if (!item) {
          return html`<article class="hub-slot is-empty" data-key="${slot}" data-slot="${slot}">
            <img class="hub-slot__img" src="${emptyImage}" alt="" />
            <p class="hub-slot__label">${label}</p>
            <p class="hub-slot__name">Vide</p>
            <p class="hub-slot__note">Aucun équipement dans ce slot pour le moment.</p>
            <p class="hub-slot__note"><strong>Aucun objet porté</strong></p>
            <p class="hub-slot__note">Choisis un équipement plus bas pour remplir ce slot.</p>
          </article>`;
        }
        const name = text(item.name, 'Objet inconnu');
        return html`<article class="hub-slot is-filled" data-key="${slot}" data-slot="${slot}">
          <span class="hub-slot__dot" aria-hidden="true"></span>
          ${picture(item.image, '', 'hub-slot__img')}
          <p class="hub-slot__label">${label}</p>
          <p class="hub-slot__name">${name}</p>
          ${renderPrimaryBonus(item)}
          <button
            type="button"
            class="hub-btn hub-btn--ghost"
            data-unequip-slot="${slot}"
            aria-label="Déséquiper ${name}"
          >
            <strong aria-hidden="true">×</strong><span>Retirer l'objet</span>
          </button>
          <p class="hub-slot__note">Le slot redevient libre immédiatement.</p>
        </article>`;
      })}
    </div>
  </section>`;
}

function renderOwnedCard(profile: SurvivorProfile, item: OwnedItem): SafeHtml {
  // A missing or blank slot becomes null, and from here on null means a special card: it gets the
  // card tag and no equip button.
  const slot = item.slot || null;
  // Three steps for an item with a slot: the table's label, then the label stored with the item,
  // then the raw slot text. An unknown slot therefore still shows something.
  const tag = slot ? (hubSlotLabel(slot) ?? text(item.slotLabel, slot)) : 'Carte spéciale';
  // The slot is stored text: only an own slot of the record can hold what is worn.
  const wornItem =
    slot !== null && Object.hasOwn(profile.equipment, slot) ? profile.equipment[slot as EquipmentSlot] : null;
  // Compares ids and not objects, since the worn entry may be a separate copy of the owned one, as
  // it is in a profile given as plain stored data.
  const worn = !!wornItem && wornItem.id === item.id;
  // The `data-key` lets a redraw keep the other cards in place when one is equipped. A worn item
  // keeps its button but disabled, and the press handler in hub.ts skips disabled buttons, so it
  // can't be equipped again from here.
  return html`<article class="hub-owned" data-key="${item.id}">
    ${picture(item.image, '', 'hub-owned__img')}
    <h4 class="hub-owned__name">${text(item.name, 'Objet inconnu')}</h4>
    <span class="hub-tag">${tag}</span>
    <p class="hub-text">${text(item.desc, 'Aucune description.')}</p>
    ${
      slot === null
        ? ''
        : worn
          ? html`<button
              type="button"
              class="hub-btn"
              data-equip-id="${item.id}"
              data-equip-slot="${slot}"
              disabled
            >
              <strong>Déjà ${agree(itemGender(item.id), 'équipé')}</strong>
            </button>`
          : html`<button
              type="button"
              class="hub-btn hub-btn--primary"
              data-equip-id="${item.id}"
              data-equip-slot="${slot}"
            >
              <strong>Équiper</strong>
            </button>`
    }
  </article>`;
}

function renderInventory(profile: SurvivorProfile): SafeHtml {
  const { equipment, pets, specialCards } = profile.inventory;
  // The order of this list is the order of both the counters and the folds; the tests find the
  // cards fold by its position.
  const groups = [
    { label: 'Équipements', items: equipment, image: './assets/profile/heavy-backpack.webp' },
    { label: 'Compagnons', items: pets, image: './assets/profile/dog-scavenger.webp' },
    { label: 'Cartes spéciales', items: specialCards, image: './assets/profile/card-cold-blood.webp' },
  ];
  // One item in any group is enough to draw all three folds, and a group that is still empty then
  // shows its own line. The large empty box appears only when every group is empty.
  const owned = groups.some((g) => g.items.length > 0);
  return html`<section class="hub-inventory">
    <h3 class="hub-heading">Inventaire personnel</h3>
    <p class="hub-text">Tout ce que ton survivant possède actuellement.</p>
    <div class="hub-counters">
      ${groups.map(
        (g) =>
          html`<div class="hub-counter">
            <img src="${g.image}" alt="" /><span>${g.label}</span><strong>${g.items.length}</strong>
          </div>`,
      )}
    </div>
    ${
      owned
        ? groups.map(
            (g) =>
              html`<details class="hub-fold">
                <summary>
                  <span>${g.label}</span><span class="hub-fold__count">${g.items.length}</span>
                </summary>
                ${
                  g.items.length
                    ? html`<div class="hub-grid">
                        ${g.items.map((item) => renderOwnedCard(profile, item))}
                      </div>`
                    : html`<p class="hub-text">Aucun objet dans cette catégorie.</p>`
                }
              </details>`,
          )
        : html`<div class="hub-empty">
            <img src="./assets/rewards/icons/black-case.webp" alt="" />
            <p class="hub-text">Aucun objet personnel pour le moment.</p>
          </div>`
    }
  </section>`;
}

function renderBonuses(bonuses: BonusTotals): SafeHtml {
  // Collects totals whose key isn't in the table, so a bonus that counts is never hidden from the
  // list.
  const extra = Object.keys(bonuses).filter((k) => !hubBonusDefs.some((d) => d.key === k));
  // Known bonuses come first in table order, even at zero, and unknown ones follow. Totals with an
  // added `mystery: 2` give the seven usual rows and an eighth showing '+2'.
  const rows = [...hubBonusDefs, ...extra.map(hubBonusDef)];
  return html`<section class="hub-bonuses">
    <div class="hub-section-head">
      <img class="hub-bonuses__icon" src="${FALLBACK_BONUS_ICON}" alt="" />
      <h3 class="hub-heading">Bonus actifs</h3>
    </div>
    <p class="hub-text">Total calculé depuis les équipements et cartes spéciales.</p>
    <ul class="hub-bonus-list">
      ${rows.map(
        (d) =>
          html`<li class="hub-bonus" data-bonus="${d.key}">
            <img src="${d.icon}" alt="" /><span>${d.label}</span><strong>+${bonuses[d.key]}</strong>
          </li>`,
      )}
    </ul>
  </section>`;
}

/** The hub's content for this profile: the creation view, or the six blocks of the hub view. */
export function renderCharacterHub(profile: SurvivorProfile, bonuses: BonusTotals): SafeHtml {
  // Until a character exists the totals are ignored and no shop button is drawn, so the creation
  // buttons are the only operations on offer.
  if (!profile.character.created) return renderCreationView();
  // The order here is the order on the page. Each block draws from the same profile, while the
  // totals arrive already computed from the caller.
  return html`${renderHero(profile)}${renderSummary(profile)}${renderShopEntry()}${renderSlots(profile)}${renderInventory(profile)}${renderBonuses(bonuses)}`;
}
