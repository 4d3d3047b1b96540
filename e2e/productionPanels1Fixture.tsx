// The storyboard on a page opened from a file address, where file pictures may load (the app's own
// origin does not let them): one scene of 300 shots, the media base switchable between two folders.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { normalizeProduction, type ProductionData } from '../engine';
import { ProjectPathContext, ShotPanel } from '../production/shots';
import { applyProductionPatch } from '../production/workspace/patch';
import '../production/workspace/workspace.css';

/**
 * Resolving '.' against the page address keeps its directory with the trailing slash, and decoding
 * turns percent escapes back into the characters of a plain path.
 */
const folder = decodeURIComponent(new URL('.', window.location.href).pathname);
/**
 * Both entries end in a.dsproj, so only the folder differs and the same relative picture path can
 * be tried against either one.
 */
const projectFiles = [`${folder}film/a.dsproj`, `${folder}elsewhere/a.dsproj`];

/**
 * Index 0 and index 299 put a picture at each end of the list, index 2 climbs out of its folder,
 * and the 296 indexes not named here get an empty path.
 */
function storedPath(index: number): string {
  if (index === 0) return 'boards/1.png';
  if (index === 1) return 'boards/missing.png';
  if (index === 2) return '../boards/1.png';
  if (index === 299) return 'boards/last.png';
  return '';
}

/**
 * Index i becomes shot number i + 1, so shot0 is 1-1 and shot299 is 1-300.
 */
const initial = normalizeProduction({
  scenes: [{ sceneId: 's1', number: '1', heading: '内景 仓库 - 夜' }],
  shots: Array.from({ length: 300 }, (_, i) => ({
    id: `shot${i}`,
    sceneId: 's1',
    number: `1-${i + 1}`,
    description: `画格 ${i + 1}`,
    storyboardPath: storedPath(i),
  })),
});

function Fixture() {
  const [data, setData] = useState<ProductionData>(initial);
  const [shotId, setShotId] = useState('shot0');
  // An index into projectFiles that stays 0 or 1, because 1 - current swaps the two.
  const [base, setBase] = useState(0);
  return (
    <div className="production-workspace">
      <button type="button" onClick={() => setBase((current) => 1 - current)}>
        切换项目位置
      </button>
      <ProjectPathContext.Provider value={projectFiles[base]}>
        <main className="production-main">
          <ShotPanel
            data={data}
            storyboard
            selectedSceneId="s1"
            selectedShotId={shotId}
            onSelectScene={() => undefined}
            onSelectShot={setShotId}
            onChange={(patch) => setData((current) => applyProductionPatch(current, patch))}
            onExport={() => undefined}
          />
        </main>
      </ProjectPathContext.Provider>
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<Fixture />);
