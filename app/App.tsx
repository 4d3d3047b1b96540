import { elementTypes, elementTypeLabel } from '../engine';

export function App() {
  return (
    <main className="app-shell">
      <h1>墨澜</h1>
      <ul aria-label="段落类型">
        {elementTypes.map((type) => (
          <li key={type}>{elementTypeLabel(type, 'zh-CN')}</li>
        ))}
      </ul>
    </main>
  );
}
