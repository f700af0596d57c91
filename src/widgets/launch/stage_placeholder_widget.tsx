// Interim launch stages: each completes its stage on one tap until its own screen exists.
interface Props {
  name: string;
  label: string;
  onDone: () => void;
}

export function StagePlaceholderWidget({ name, label, onDone }: Props) {
  return (
    <button
      type="button"
      data-testid={`stage-${name}`}
      onClick={onDone}
      style={{
        position: 'absolute',
        inset: 0,
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: 'linear-gradient(#e8f5ff, #ffffff)',
        color: '#3aa8ff',
        fontSize: 18,
      }}
    >
      {label}
    </button>
  );
}
