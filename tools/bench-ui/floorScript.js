// Injected as is (plain JS): the fewest changes any action must show, made by hand with no game code,
// then style and layout forced, as the tap figure does. Four numbers, the time of day, and a notice
// entering with its fade, pushing out the oldest of a short stack. Resolves to the times in ms.
window.__benchFloor = async (options) => {
  const { bare, samples } = options;
  const frame = () => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));
  let numbers;
  let slot;
  let stack;
  let notice;
  if (bare) {
    document.head.insertAdjacentHTML(
      'beforeend',
      `<style>
        @keyframes enter { from { opacity: 0; transform: translateY(8px); } }
        .row { display: flex; gap: 6px; }
        .stack { position: fixed; right: 12px; bottom: 90px; display: flex; flex-direction: column; gap: 8px; }
        .note { animation: enter 280ms ease-out; }
      </style>`,
    );
    document.body.innerHTML =
      '<div class="row"><span>Énergie <b>70</b></span><span>Faim <b>70</b></span>' +
      '<span>Soif <b>70</b></span><span>Santé <b>70</b></span></div><p id="slot">Matin</p><div class="stack"></div>';
    numbers = [...document.querySelectorAll('b')].map((b) => b.firstChild);
    slot = document.getElementById('slot').firstChild;
    stack = document.querySelector('.stack');
    notice = () => {
      const el = document.createElement('div');
      el.className = 'note';
      el.innerHTML =
        '<div><strong>Temps</strong><button type="button">×</button></div><p>Quelques heures passent.</p>';
      return el;
    };
  } else {
    // The game's own nodes and classes, on its dashboard.
    numbers = [...document.querySelectorAll('#stickyVitals [data-v]')].slice(0, 4).map((el) => el.firstChild);
    slot = document.getElementById('timeLabel').firstChild;
    stack = document.getElementById('toastContainer');
    stack.replaceChildren();
    notice = () => {
      const el = document.createElement('div');
      el.className = 'toast toast-info';
      el.innerHTML =
        '<div class="toast-head"><strong class="toast-title">Temps</strong>' +
        '<button type="button" class="toast-close">×</button></div><p class="toast-message">Quelques heures passent.</p>';
      return el;
    };
  }
  const slots = ['Matin', 'Midi', 'Soir', 'Nuit'];
  const times = [];
  for (let i = 0; i < samples; i++) {
    await frame();
    const t0 = performance.now();
    numbers.forEach((node, k) => node && (node.nodeValue = String(40 + ((i + k) % 50))));
    if (slot) slot.nodeValue = slots[i % 4];
    if (stack.children.length >= 8) stack.lastElementChild.remove();
    stack.prepend(notice());
    void document.documentElement.offsetHeight;
    times.push(performance.now() - t0);
  }
  return times;
};
