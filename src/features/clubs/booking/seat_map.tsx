// The seat map of the chosen zone, scaled by k so that a hall of many rows fits across the
// screen: a free seat can be chosen, an occupied, booked or serviced one cannot, and an
// absent cell is an empty square of the same size.
import { ScrollView, StyleSheet, View } from 'react-native';

import { BookingSeatSelectionButton } from '@/components/buttons/booking_seat_selection_button';
import type { ClientHostModel } from '@/data/models/booking/client_host_model';
import type { SeatGrid } from '@/features/clubs/cubit/seat_grid';

import { seatMapLines, seatMapScale, seatPlaceSizes } from './seat_map_layout';

export interface SeatMapProps {
  grid: SeatGrid;
  selectedSeat: ClientHostModel | undefined;
  onSeatTap: (seat: ClientHostModel) => void;
  testID: string;
}

export function SeatMap({ grid, selectedSeat, onSeatTap, testID }: SeatMapProps) {
  const scale = seatMapScale(grid.length);
  const { side, margin } = seatPlaceSizes(scale);
  return (
    <ScrollView contentContainerStyle={styles.column} testID={testID}>
      {seatMapLines(grid).map((line, j) => (
        <View key={j} style={styles.line} testID={`${testID}.line.${j}`}>
          {line.map((seat, i) => (
            <View key={i} style={{ margin }} testID={`${testID}.place.${i}.${j}`}>
              {seat === null ? (
                <View style={{ width: side, height: side }} testID={`${testID}.empty.${i}.${j}`} />
              ) : (
                <BookingSeatSelectionButton
                  label={String(seat.position)}
                  isOccupied={seat.isOccupied}
                  isBooked={seat.isBooked}
                  inService={seat.inService}
                  isSelected={seat === selectedSeat}
                  scale={scale}
                  onTap={() => onSeatTap(seat)}
                  testID={`${testID}.seat.${seat.id}`}
                />
              )}
            </View>
          ))}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  column: { padding: 20, paddingBottom: 100 },
  line: { flexDirection: 'row', justifyContent: 'center' },
});
