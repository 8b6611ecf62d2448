// The View menu's roles: zoom of the whole window's content and full screen.
const LEVELS = [0.25, 0.33, 0.5, 0.67, 0.75, 0.8, 0.9, 1, 1.1, 1.25, 1.5, 1.75, 2, 2.5, 3, 4, 5];

export class WindowView {
  private level = LEVELS.indexOf(1);

  constructor(private readonly target: HTMLElement) {}

  get zoom(): number {
    return LEVELS[this.level];
  }

  run(role: string): void {
    if (role === 'resetZoom') this.level = LEVELS.indexOf(1);
    else if (role === 'zoomIn') this.level = Math.min(this.level + 1, LEVELS.length - 1);
    else if (role === 'zoomOut') this.level = Math.max(this.level - 1, 0);
    else if (role === 'togglefullscreen') return this.toggleFullScreen();
    this.target.style.zoom = String(LEVELS[this.level]);
  }

  private toggleFullScreen(): void {
    if (document.fullscreenElement) void document.exitFullscreen().catch(() => undefined);
    else void document.documentElement.requestFullscreen().catch(() => undefined);
  }
}
