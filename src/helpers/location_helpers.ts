/**
 * The process-wide location service. Start-up only needs it to exist and start; the position
 * listener and the browse-city rules arrive with the location work.
 */
export class LocationHelpers {
  private static _instance: LocationHelpers | null = null;
  static myLatitude = 0.0;
  static myLongitude = 0.0;
  static selCityName = '定位失败';
  static isHave = false;

  static getInstance(): LocationHelpers {
    LocationHelpers._instance ??= new LocationHelpers();
    return LocationHelpers._instance;
  }

  /** Whether the service has been created (tests of start-up read it). */
  static get started(): boolean {
    return LocationHelpers._instance !== null;
  }

  static resetForTests(): void {
    LocationHelpers._instance = null;
  }
}
