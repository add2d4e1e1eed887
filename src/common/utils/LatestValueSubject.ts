/**
 * A broadcast stream that keeps its latest value: a new listener hears that value first,
 * then every later one. After `close` nothing more is delivered.
 */
export class LatestValueSubject<T> {
  private latest: { value: T } | null = null;
  private readonly listeners = new Set<(value: T) => void>();
  private closed = false;

  get isClosed(): boolean {
    return this.closed;
  }

  next(value: T): void {
    if (this.closed) return;
    this.latest = { value };
    for (const listener of [...this.listeners]) listener(value);
  }

  /** Returns the function that stops the listener. */
  subscribe(listener: (value: T) => void): () => void {
    if (this.closed) return () => {};
    this.listeners.add(listener);
    if (this.latest) listener(this.latest.value);
    return () => this.listeners.delete(listener);
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
