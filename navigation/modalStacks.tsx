import { createStackNavigator } from '@react-navigation/stack';
import type { AuthStackParamList, CameraStackParamList } from '@/navigation/routes';
import { AuthScreens, Screens } from '@/navigation/Screens';
import { platformDefault, slideFromRight } from '@/navigation/transitions';

// The stacks opened over the app: recording a video and signing in.

const CameraStack = createStackNavigator<CameraStackParamList>();

export function CameraNavigator() {
  return (
    <CameraStack.Navigator initialRouteName="Camera" screenOptions={platformDefault}>
      <CameraStack.Screen name="Camera" component={Screens.Camera} />
      <CameraStack.Screen name="CameraPreview" component={Screens.CameraPreview} />
    </CameraStack.Navigator>
  );
}

const AuthStack = createStackNavigator<AuthStackParamList>();

export function AuthNavigator() {
  return (
    <AuthStack.Navigator initialRouteName="Auth" screenOptions={slideFromRight}>
      <AuthStack.Screen name="Auth" component={AuthScreens.Auth} />
      <AuthStack.Screen name="RegisterWithEmail" component={AuthScreens.RegisterWithEmail} />
      <AuthStack.Screen name="Login" component={AuthScreens.Login} />
      <AuthStack.Screen
        name="PasswordRecoveryEmail"
        component={AuthScreens.PasswordRecoveryEmail}
      />
      <AuthStack.Screen name="Success" component={AuthScreens.Success} />
    </AuthStack.Navigator>
  );
}
