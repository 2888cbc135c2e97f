import BatteryFull from "@mui/icons-material/BatteryFull";
import Chat from "@mui/icons-material/Chat";
import Email from "@mui/icons-material/Email";
import Lock from "@mui/icons-material/Lock";
import Mic from "@mui/icons-material/Mic";
import Phone from "@mui/icons-material/Phone";
import PhotoCamera from "@mui/icons-material/PhotoCamera";
import Public from "@mui/icons-material/Public";
import Search from "@mui/icons-material/Search";
import SignalCellularAlt from "@mui/icons-material/SignalCellularAlt";
import Wifi from "@mui/icons-material/Wifi";
import { type CSSProperties, useMemo, useRef } from "react";
import { usePort } from "../../../framework/react/app-services";
import { useElementSize } from "../../../framework/react/use-element-size";
import { useScreenSize } from "../../../framework/react/use-screen-size";
import type { DeviceLocale } from "../../../platform/ports/locales";
import "./screen-preview.css";

/** The home screen's dock: a row of the usual apps, drawn as the launcher's round icons. */
const DOCK = [
  { Icon: Phone, colour: "#2e7d32" },
  { Icon: Chat, colour: "#1565c0" },
  { Icon: Public, colour: "#ef6c00" },
  { Icon: PhotoCamera, colour: "#455a64" },
  { Icon: Email, colour: "#c62828" },
] as const;

function localeTag(locales: readonly DeviceLocale[]): string | undefined {
  const first = locales[0];
  if (!first) return undefined;
  const tag = [first.languageCode, first.scriptCode, first.countryCode].filter(Boolean).join("-");
  return Intl.DateTimeFormat.supportedLocalesOf(tag).length > 0 ? tag : undefined;
}

interface Now {
  /** The status bar's time. */
  readonly time: string;
  /** The lock screen's large clock: the hours and minutes alone, as lock screens draw them. */
  readonly clock: string;
  readonly date: string;
}

/** The time and date as the phone would show them now, in the device's language. */
function useNow(): Now {
  const clock = usePort("clock");
  const locales = usePort("locales");
  return useMemo(() => {
    const now = new Date(clock.now());
    const locale = localeTag(locales.preferredLocales());
    const time = new Intl.DateTimeFormat(locale, { hour: "numeric", minute: "2-digit" });
    const hoursAndMinutes = time
      .formatToParts(now)
      .filter((part) => part.type === "hour" || part.type === "minute" || part.type === "literal")
      .map((part) => part.value)
      .join("")
      .trim();
    return {
      time: time.format(now),
      clock: hoursAndMinutes,
      date: new Intl.DateTimeFormat(locale, { weekday: "long", day: "numeric", month: "long" }).format(now),
    };
  }, [clock, locales]);
}

function StatusBar({ time }: { readonly time: string | null }) {
  return (
    <div className="screen-preview__status">
      <span>{time}</span>
      <span className="screen-preview__status-icons">
        <SignalCellularAlt fontSize="inherit" />
        <Wifi fontSize="inherit" />
        <BatteryFull fontSize="inherit" />
      </span>
    </div>
  );
}

/**
 * What the phone will draw over the wallpaper, laid over the crop frame: the status bar and a lock
 * screen's clock and date, or a home screen's dock and search bar. The frame has the screen's proportions,
 * so the overlay is the screen drawn small: every size, the screen's safe areas among them, shrinks by the
 * frame's share of the screen's width. It takes no touches, so the frame moves under it as before.
 */
export function ScreenPreview({ mode }: { readonly mode: "lock" | "home" }) {
  const overlay = useRef<HTMLDivElement>(null);
  const frameWidth = useElementSize(overlay, null)?.width ?? 0;
  const screen = useScreenSize();
  const { time, clock, date } = useNow();
  const scale = screen.width > 0 ? frameWidth / screen.width : 0;
  return (
    <div
      ref={overlay}
      className="screen-preview"
      data-mode={mode}
      role="img"
      aria-label={mode === "lock" ? "Lock screen preview" : "Home screen preview"}
      style={{ "--preview-scale": scale } as CSSProperties}
    >
      <StatusBar time={mode === "home" ? time : null} />
      {mode === "lock" ? (
        <div className="screen-preview__lock">
          <Lock fontSize="inherit" className="screen-preview__padlock" />
          <div className="screen-preview__clock">{clock}</div>
          <div className="screen-preview__date">{date}</div>
        </div>
      ) : (
        <div className="screen-preview__home">
          <div className="screen-preview__dock">
            {DOCK.map(({ Icon, colour }) => (
              <span key={colour} className="screen-preview__app" style={{ backgroundColor: colour }}>
                <Icon fontSize="inherit" />
              </span>
            ))}
          </div>
          <div className="screen-preview__search">
            <Search fontSize="inherit" />
            <span className="screen-preview__search-gap" />
            <Mic fontSize="inherit" />
          </div>
        </div>
      )}
    </div>
  );
}
