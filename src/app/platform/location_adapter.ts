// The location service as the map uses it: the permission, whether the device's location
// service is on, and the current position. The scripted service answers as it is told, for
// the browser build and the tests.

export type LocationPermission =
  'denied' | 'deniedForever' | 'whileInUse' | 'always' | 'unableToDetermine';

export interface Position {
  readonly latitude: number;
  readonly longitude: number;
}

export interface PositionRequest {
  /** "best": the most accurate fix the device can give. */
  readonly accuracy: 'best';
  /** Metres the device must move before a new position is reported. */
  readonly distanceFilter: number;
}

export interface LocationService {
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  isLocationServiceEnabled(): Promise<boolean>;
  getCurrentPosition(request: PositionRequest): Promise<Position>;
}

export interface LocationScript {
  permission: LocationPermission;
  /** What a permission request answers; the permission becomes that answer. */
  requestAnswer: LocationPermission;
  serviceEnabled: boolean;
  position: Position;
  /** When set, every query fails with it. */
  failure?: Error;
}

/** A location service that answers from its script and keeps a log of what it was asked. */
export class ScriptedLocationService implements LocationService {
  readonly script: LocationScript;
  readonly calls: string[] = [];

  constructor(script: Partial<LocationScript> = {}) {
    this.script = {
      permission: 'whileInUse',
      requestAnswer: 'whileInUse',
      serviceEnabled: true,
      position: { latitude: 55.75274, longitude: 37.633112 },
      ...script,
    };
  }

  async checkPermission(): Promise<LocationPermission> {
    this.calls.push('checkPermission');
    this.failIfScripted();
    return this.script.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.calls.push('requestPermission');
    this.failIfScripted();
    this.script.permission = this.script.requestAnswer;
    return this.script.permission;
  }

  async isLocationServiceEnabled(): Promise<boolean> {
    this.calls.push('isLocationServiceEnabled');
    this.failIfScripted();
    return this.script.serviceEnabled;
  }

  async getCurrentPosition(request: PositionRequest): Promise<Position> {
    this.calls.push(`getCurrentPosition(${request.accuracy}, ${request.distanceFilter})`);
    this.failIfScripted();
    return this.script.position;
  }

  private failIfScripted(): void {
    if (this.script.failure !== undefined) throw this.script.failure;
  }
}
