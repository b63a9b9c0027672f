// The desk's stylesheet, written last in the page's head so that it comes after every other. Carried
// as text in its own chunk: a stylesheet chunk would cost the first load a table of its files.
import css from './desk.css?inline';

const sheet = document.createElement('style');
sheet.textContent = css;
document.head.append(sheet);
