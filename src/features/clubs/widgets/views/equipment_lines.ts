// The lines of the equipment screen's hall columns, facing the label column: a value that
// is made of parts shows "-" when any part is missing.
import type { ClubHardware } from '@/data/models/clubs/club_hardware';

const missing = '-';

function joined(parts: readonly (string | undefined)[], separator = ' '): string {
  if (parts.some((part) => part === undefined || part === null)) return missing;
  return parts.join(separator);
}

const orMissing = (value: string | undefined) => value ?? missing;

/** The PC and console halls, each in the order received; halls of other types are left out. */
export function hallsOf(hardware: readonly ClubHardware[]): {
  pcHalls: ClubHardware[];
  consoleHalls: ClubHardware[];
} {
  return {
    pcHalls: hardware.filter((hall) => hall.hallType === 'PC'),
    consoleHalls: hardware.filter((hall) => hall.hallType === 'CONSOLE'),
  };
}

/** A PC hall's lines below its title and seat count, in the order of the labels. */
export function pcHallLines(hall: ClubHardware): string[] {
  return [
    joined([hall.processorBrand, hall.processorModel]),
    joined([hall.gpuBrand, hall.gpuModel]),
    joined([hall.ramSize, hall.ramType]),
    orMissing(hall.hddType),
    orMissing(hall.keyboard),
    orMissing(hall.mouse),
    // Faces the headset label.
    orMissing(hall.speakers),
    orMissing(hall.chair),
    monitorLine(hall),
  ];
}

function monitorLine(hall: ClubHardware): string {
  const { monitorBrand, monitorSize, monitorHz } = hall;
  if (monitorBrand == null || monitorSize == null || monitorHz == null) return missing;
  return `${monitorBrand} ${monitorSize}  ${monitorHz}`;
}

/** A console hall's line below its title and seat count. */
export function consoleHallLine(hall: ClubHardware): string {
  return orMissing(hall.consoleModel);
}
