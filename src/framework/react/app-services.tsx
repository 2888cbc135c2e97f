import { type ComponentType, createContext, type ReactNode, useContext } from "react";
import type { Platform } from "../../platform/ports/platform";
import type { AppModel } from "../config/app-model";
import type { BaseActivityModel } from "../config/base-activity-model";
import type { PictureRenditions } from "../config/picture-renditions";
import type { NavigationController } from "../navigation/navigation-controller";

/**
 * Parts of the frame that belong to features (the banner strip, the rate-app check). The composition
 * root fills them, so the framework never imports a feature.
 */
export interface FrameSlots {
  readonly BottomBanner: ComponentType<{ readonly model: BaseActivityModel }>;
  /** Called after every build of a frame. */
  readonly onFrameBuilt: () => void;
  /**
   * Called when a control that opens `model`'s activity is touched, before its tap: the screen can be
   * made ready in the moment between the two.
   */
  readonly prepareActivity?: (model: BaseActivityModel) => void;
}

/** The run's shared instances, built once by the composition root and handed down by this context. */
export interface AppServices {
  readonly appModel: AppModel;
  readonly platform: Platform;
  readonly navigationController: NavigationController;
  readonly slots: FrameSlots;
  /** The smaller copies of the packaged pictures; without them every picture is drawn from its own file. */
  readonly pictures?: PictureRenditions;
}

const ServicesContext = createContext<AppServices | null>(null);

export function ServicesProvider({ services, children }: { services: AppServices; children: ReactNode }) {
  return <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>;
}

function useServices(): AppServices {
  const services = useContext(ServicesContext);
  if (!services) throw new Error("the app's services need a ServicesProvider above them");
  return services;
}

export function useAppModel(): AppModel {
  return useServices().appModel;
}

export function useNavigationController(): NavigationController {
  return useServices().navigationController;
}

export function useFrameSlots(): FrameSlots {
  return useServices().slots;
}

/** The smaller copies of the packaged pictures, where the run has them. */
export function usePictureRenditions(): PictureRenditions | undefined {
  return useServices().pictures;
}

/** One platform service by its name, so a component's imports show which parts of the device it reaches. */
export function usePort<Name extends Exclude<keyof Platform, "name">>(name: Name): Platform[Name] {
  return useServices().platform[name];
}
