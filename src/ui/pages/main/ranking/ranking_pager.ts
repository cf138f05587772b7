import type { JsonMap } from '@/service/api_service';

/** Loads one page of a ranking: its entries, or null when the request failed. */
export type RankingPageLoader = (page: number) => Promise<JsonMap[] | null>;

export interface RankingState {
  rows: readonly JsonMap[];
  /** The last page whose reply arrived. */
  page: number;
}

/**
 * The paging of one ranking tab. One page request at a time: an approach to the end while one is
 * on its way sends nothing, so no page is loaded or appended twice. Page 1 replaces the rows, a
 * later page appends; an empty page adds nothing but still counts, and a failed page leaves rows
 * and page as they were, so the next approach asks for it again.
 */
export class RankingPager {
  private state: RankingState = { rows: [], page: 1 };
  private inFlight = false;
  private closed = false;

  constructor(
    private readonly loadPage: RankingPageLoader,
    private readonly onChange: (state: RankingState) => void,
  ) {}

  get current(): RankingState {
    return this.state;
  }

  get loading(): boolean {
    return this.inFlight;
  }

  /** Loads page `n`; nothing while another page of this tab is on its way. */
  async load(n: number): Promise<void> {
    if (this.inFlight || this.closed) return;
    this.inFlight = true;
    let rows: JsonMap[] | null;
    try {
      rows = await this.loadPage(n);
    } catch {
      rows = null;
    } finally {
      this.inFlight = false;
    }
    if (rows === null || this.closed) return;
    this.state = { rows: n === 1 ? rows : [...this.state.rows, ...rows], page: n };
    this.onChange(this.state);
  }

  /** The next page, when the scroll offset is within 40 of its greatest value. */
  onScroll(offset: number, maxOffset: number): void {
    if (offset > maxOffset - 40) void this.load(this.state.page + 1);
  }

  /** After the page closed, replies change nothing. */
  close(): void {
    this.closed = true;
  }

  open(): void {
    this.closed = false;
  }
}
