import { Injectable } from '@angular/core';

/** One short sound, replayed from its start on each play. */
@Injectable({ providedIn: 'root' })
export class SoundPort {
  private audio?: HTMLAudioElement;

  load(src: string): void {
    if (typeof Audio === 'undefined') return;
    this.audio = new Audio(src);
    this.audio.preload = 'auto';
  }

  /** Never fails: a sound the web view refuses to play (no user gesture yet) is skipped. */
  async play(): Promise<void> {
    const audio = this.audio;
    if (!audio) return;
    try {
      audio.currentTime = 0;
      await audio.play();
    } catch {
      /* autoplay refused or media missing */
    }
  }
}
