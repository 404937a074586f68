/** Phones start without a page before the app: nothing was asked for early. */
export function vorabAntwortNehmen(_url: string): Promise<Response> | undefined {
  return undefined;
}

export function vorabVerwerfen(): void {}
