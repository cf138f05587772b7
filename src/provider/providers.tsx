import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import type { ChangeNotifier } from '@/model/change_notifier';
import { ChatModel } from '@/model/chat_model';
import { UserModel } from '@/model/user_model';

/** The two app-wide models, created once at start-up and living for the whole process. */
export interface AppModels {
  userModel: UserModel;
  chatModel: ChatModel;
}

export function createModels(): AppModels {
  return { userModel: new UserModel(), chatModel: new ChatModel() };
}

const ModelsContext = createContext<AppModels | null>(null);

/** Places the models above the app. */
export function MyProviders({ models, children }: { models: AppModels; children: ReactNode }) {
  return <ModelsContext.Provider value={models}>{children}</ModelsContext.Provider>;
}

function useModels(): AppModels {
  const models = useContext(ModelsContext);
  if (!models) throw new Error('models are not provided');
  return models;
}

/** Re-renders the component whenever the model notifies. */
export function useModel<T extends ChangeNotifier>(model: T): T {
  useSyncExternalStore(
    (listener) => model.addListener(listener),
    () => model.snapshot,
  );
  return model;
}

/** The user model, listening to its changes. */
export function useUserModel(): UserModel {
  return useModel(useModels().userModel);
}

/** The user model without listening (for handlers that only call it). */
export function useUserModelOnce(): UserModel {
  return useModels().userModel;
}

export function useChatModel(): ChatModel {
  return useModel(useModels().chatModel);
}
