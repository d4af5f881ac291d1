import { createContext, type ReactNode, useContext, useEffect, useReducer } from 'react';
import type { PhotoBrowerController } from './photo_brower_controller';

const ControllerContext = createContext<PhotoBrowerController | undefined>(undefined);

/** Hands a browser's controller down the tree; dependants hear again only when it holds a different one. */
export function PhotoBrowserProvider({
  controller,
  children,
}: {
  controller: PhotoBrowerController;
  children: ReactNode;
}) {
  return <ControllerContext.Provider value={controller}>{children}</ControllerContext.Provider>;
}

/** The controller of the nearest provider, or undefined. */
export function usePhotoBrowerController(): PhotoBrowerController | undefined {
  return useContext(ControllerContext);
}

/**
 * Shows `builder()` and builds it again when the controller notifies one of `names` (or notifies without a
 * name). It subscribes just after its first build.
 */
export function NotificationListener({
  names,
  builder,
}: {
  names: readonly string[];
  builder: () => ReactNode;
}) {
  const controller = usePhotoBrowerController();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    if (!controller) return;
    const listener = () => {
      const name = controller.notifyName;
      if (name !== undefined && !names.includes(name)) return;
      rebuild();
    };
    controller.addListener(listener);
    return () => controller.removeListener(listener);
  }, [controller, names]);
  return <>{builder()}</>;
}
