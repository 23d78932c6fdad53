/*
 * A start of the module: one mount of its root by the host. A host may start the module again while an earlier
 * start's host calls are still unanswered (the agent closes the module's view and opens it again), and the answers
 * that set a start up (the environment, the host's parameters) belong to the start that asked: one that comes after
 * its start has ended is dropped. Bank completions are not set-up answers: they are never dropped here.
 */

let made = 0;
let latest: ModuleStart | undefined;

export class ModuleStart {
  readonly id = ++made;

  /** The host's `getIsProduction` answer of this start; production until it has answered. */
  production = true;

  private live = true;

  /** Made by a root that has not mounted yet. */
  private unmounted: boolean;

  constructor(byRoot = false) {
    this.unmounted = byRoot;
  }

  get ended(): boolean {
    return !this.live;
  }

  /** Whether a root made this start and has not mounted it yet. */
  get awaitingMount(): boolean {
    return this.unmounted;
  }

  /** The root's view has gone. */
  end(): void {
    this.live = false;
    this.unmounted = false;
  }

  /** The root's view is there, or back (a development build mounts, unmounts and mounts again). */
  resume(): void {
    this.live = true;
    this.unmounted = false;
  }
}

/**
 * A new start, which from now on is the one set-up answers are asked for. React's strict mode calls a state
 * initialiser twice for one mount and keeps the first result: a start whose root has not mounted yet is therefore
 * handed out again, so that the screens below the root ask for the start the root keeps.
 */
export function beginModuleStart(): ModuleStart {
  if (latest?.awaitingMount) {
    return latest;
  }
  latest = new ModuleStart(true);
  return latest;
}

/** The start made last; one is made for code that runs before any root has mounted (a screen drawn alone). */
export function currentModuleStart(): ModuleStart {
  latest ??= new ModuleStart();
  return latest;
}
