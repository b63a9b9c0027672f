// Entry: the page shell is written first, then the composition root runs.
document.body.textContent = 'ASHVEIL';
