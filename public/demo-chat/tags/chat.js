/* global document, setTimeout */
var log = document.getElementById('log');
var input = document.getElementById('chat-input');
/**
 * Text goes in through textContent, so typed markup is shown as plain characters.
 */
function add(text, mine) {
  var item = document.createElement('div');
  item.className = mine ? 'msg mine' : 'msg';
  item.textContent = text;
  log.appendChild(item);
}
// Blank input adds nothing; any other text gets the same fixed reply 400 ms later.
document.getElementById('chat-form').addEventListener('submit', function (event) {
  event.preventDefault();
  var text = input.value.trim();
  if (!text) return;
  add(text, true);
  input.value = '';
  setTimeout(function () {
    add('Esta é uma página de demonstração: o atendimento real responde aqui.', false);
  }, 400);
});
