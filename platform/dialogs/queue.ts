import type { DialogOptions, PromptOptions } from './types';

/** A dialog the in-app host draws: every dialog on web, prompts on Android. */
export type HostedDialog =
  | { id: number; kind: 'alert'; options: DialogOptions }
  | { id: number; kind: 'prompt'; options: PromptOptions };

type Request =
  { kind: 'alert'; options: DialogOptions } | { kind: 'prompt'; options: PromptOptions };

/** Open dialogs, oldest first; the host shows the oldest, as the platform stacks them. */
export class DialogQueue {
  private items: readonly HostedDialog[] = [];
  private listeners: (() => void)[] = [];
  private nextId = 1;

  present(request: Request): number {
    const id = this.nextId++;
    this.items = [...this.items, { id, ...request } as HostedDialog];
    this.emit();
    return id;
  }

  /** Removes a dialog; false when it was already closed (a second press does nothing). */
  close(id: number): boolean {
    const before = this.items.length;
    this.items = this.items.filter((d) => d.id !== id);
    if (this.items.length === before) return false;
    this.emit();
    return true;
  }

  /** The same list object until something changes, as external-store readers expect. */
  getSnapshot = (): readonly HostedDialog[] => this.items;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  };

  private emit(): void {
    for (const listener of this.listeners) listener();
  }
}

export const dialogQueue = new DialogQueue();
