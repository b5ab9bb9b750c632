import { useContext } from 'react';
import { ModelRegistryContext } from '../kit/observable';

/** The app root; until the home frame exists it shows a plain placeholder. */
export function MyApp() {
  const registry = useContext(ModelRegistryContext);
  return (
    <div
      data-testid="app-root"
      data-models={[...registry.keys()].join(',')}
      style={{ fontFamily: 'TrueType' }}
    >
      可沃乐乐
    </div>
  );
}
