// Holds the request client.

import { Http } from "./Http";

/**
 * Keeps one request client, made on first read or replaced by `init`.
 */
export class Net {
  private _http: Http | null = null;

  init(): void {
    this._http = new Http();
  }

  get Http(): Http {
    return (this._http ??= new Http());
  }
}
