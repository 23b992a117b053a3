// The player object that page scripts reach through `GetPlayer()`.
import type { Player } from './core/player.js';

export interface PagePlayer {
  GetVar(name: string): unknown;
  SetVar(name: string, value: unknown): void;
}

export function installPlayerApi(player: Player): PagePlayer {
  const api: PagePlayer = {
    // An undeclared name gives no value and setting it changes nothing.
    GetVar: (name) => player.engine?.getVar(String(name)),
    SetVar: (name, value) => {
      player.engine?.setVar(String(name), value);
    },
  };
  (window as unknown as { GetPlayer: () => PagePlayer }).GetPlayer = () => api;
  return api;
}
