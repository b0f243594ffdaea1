// The platform channel "map": the directions hand-off to a maps app. Its one method,
// "openMaps", takes the club's latitude, longitude and name and answers a text, which the
// app does not use. The recording channel keeps the calls, for the browser build and tests.

export interface OpenMapsArguments {
  readonly latitude: number;
  readonly longitude: number;
  readonly name: string;
}

export interface MapChannel {
  readonly name: 'map';
  invokeMethod(method: 'openMaps', args: OpenMapsArguments): Promise<string>;
}

export class RecordingMapChannel implements MapChannel {
  readonly name = 'map' as const;
  readonly calls: { method: string; args: OpenMapsArguments }[] = [];
  /** When set, the next calls fail with it. */
  failure?: Error;

  async invokeMethod(method: 'openMaps', args: OpenMapsArguments): Promise<string> {
    this.calls.push({ method, args });
    if (this.failure !== undefined) throw this.failure;
    return 'Success';
  }
}

/**
 * The address that asks a maps app for the club: its position, and its name as the label.
 * The name is encoded, so no character of it can change the address.
 */
export function directionsUrl({ latitude, longitude, name }: OpenMapsArguments): string {
  const at = `${latitude},${longitude}`;
  // Brackets too: the label is written in brackets.
  const label = encodeURIComponent(name).replace(
    /[!'()*]/g,
    (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`,
  );
  return `geo:${at}?q=${at}(${label})`;
}
