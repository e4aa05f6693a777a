import { lazy, Suspense } from "react";
import { View } from "react-native";

// The code library is only needed once a valid ticket is shown; as its own chunk it stays out
// of the code the first screen loads.
const QRCode = lazy(() => import("react-native-qrcode-svg"));

export function TicketQrCode({ value, size }: { value: string; size: number }) {
  return (
    <Suspense fallback={<View style={{ width: size, height: size }} />}>
      <QRCode
        value={value}
        size={size}
        color="black"
        backgroundColor="white"
        testID="ticket-qr-code"
      />
    </Suspense>
  );
}
