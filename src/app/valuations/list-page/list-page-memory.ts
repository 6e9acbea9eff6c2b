import { inject, Injectable, OnDestroy } from '@angular/core';
import { HomeListKind, HomeLists } from '../lists/home-lists';

/**
 * What a list page keeps for as long as the home shell lives: the category it
 * applied last (so only a real change of the category counts as one) and, when
 * the shell goes, the reset of the valuations list's status choice. Provided
 * by the home shell, whose tab pages live exactly as long as it does.
 */
@Injectable()
export class ListPageMemory implements OnDestroy {
  private readonly lists = inject(HomeLists);
  private readonly applied = new Map<HomeListKind, string | null>();

  /** Whether the page of `kind` has applied a category in this shell yet. */
  hasApplied(kind: HomeListKind): boolean {
    return this.applied.has(kind);
  }

  appliedCategory(kind: HomeListKind): string | null | undefined {
    return this.applied.get(kind);
  }

  apply(kind: HomeListKind, category: string | null): void {
    this.applied.set(kind, category);
  }

  /** The valuations list forgets its status choice when it is left for good. */
  ngOnDestroy(): void {
    this.lists.setStatusFilter('valuations', null);
  }
}
