// Placeholder of the home screen until its own issue builds it.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

export function HomeScreen() {
  return (
    <Box data-testid="home-screen" sx={{ p: 3 }}>
      <Typography variant="h6">HomeScreen</Typography>
    </Box>
  );
}
