// Menu poll: waits for the player to build its frame, then settles the course menu and lets the
// frame fade in (the publisher's stylesheet keeps it invisible until then).

declare const zuvoOutput: string;

const MENU_POLL_MS = 100;

function startPage(): void {
  const button = document.getElementById('hamburger');
  if (!button) {
    // No limit: the player may take any time to build its frame.
    setTimeout(startPage, MENU_POLL_MS);
    return;
  }
  if (zuvoOutput === 'jxk') showMenu();
  else hideMenu();
}

function showMenu(): void {
  const sidebar = document.getElementById('sidebar');
  const frame = document.getElementById('frame');
  if (sidebar) sidebar.style.opacity = '1';
  if (frame) frame.style.opacity = '1';
}

function hideMenu(): void {
  const button = document.getElementById('hamburger');
  if (button) {
    const expanded = button.getAttribute('aria-expanded');
    button.blur();
    // The player collapses an open menu on a click of its button.
    if (expanded === 'true') button.click();
  }
  const frame = document.getElementById('frame');
  if (frame) frame.style.opacity = '1';
}

startPage();
export {};
